/** A CSV cell, always quoted. A leading =, +, -, @, tab or CR gets a `'` so that a spreadsheet shows the text instead of running it as a formula. */
export function csvCell(value: string | null): string {
  const text = value ?? '';
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return `"${safe.replace(/"/g, '""')}"`;
}

export function csvRow(cells: readonly (string | null)[]): string {
  return `${cells.map(csvCell).join(',')}\r\n`;
}

/** Spreadsheets read UTF-8 (the Bengali) only when the file starts with a byte order mark. */
export const bom = '\uFEFF';
