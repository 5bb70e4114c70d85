/**
 * What a spreadsheet may run as a formula: a leading tab or CR, or =, +, - or @ (or their
 * full-width forms, which some spreadsheets read alike) as the first sign after any blanks,
 * line breaks and quotes.
 */
const formula = /^(?:[\t\r]|[\s"']*[=+\-@\uFF1D\uFF0B\uFF0D\uFF20])/;

/** A CSV cell, always quoted; a possible formula gets a `'` so that a spreadsheet shows the text. */
export function csvCell(value: string | null): string {
  const text = value ?? '';
  const safe = formula.test(text) ? `'${text}` : text;
  return `"${safe.replace(/"/g, '""')}"`;
}

export function csvRow(cells: readonly (string | null)[]): string {
  return `${cells.map(csvCell).join(',')}\r\n`;
}

/** Spreadsheets read UTF-8 (the Bengali) only when the file starts with a byte order mark. */
export const bom = '\uFEFF';
