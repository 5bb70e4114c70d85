// The editor's typed text and a post's fields, both ways. Numbers may be typed in Bengali digits.
import { asciiDigits } from '../../../contract/digits';
import type { PostKind } from '../../../contract/posts';
import { kindForms, type TableName } from './kinds';

export type Row = Record<string, string>;
export type Values = Record<string, string | Row[]>;

/**
 * A typed number; NaN (which the check names) when it is not one. The exponent form is how a
 * stored number too small or large for digits comes back into its field (`1e-7`).
 */
export function numberOf(text: string): number {
  const plain = asciiDigits(text.trim()).replace(/,/g, '');
  return /^-?\d+(\.\d+)?(e[-+]?\d+)?$/i.test(plain) ? Number(plain) : Number.NaN;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export const emptyRow = <K extends PostKind>(kind: K, table: TableName<K>): Row =>
  Object.fromEntries((kindForms[kind].tables.find((t) => t.name === table)?.columns ?? []).map((c) => [c.name, '']));

export function valuesOf(kind: PostKind, fields: Record<string, unknown> | null, today: string): Values {
  const form = kindForms[kind];
  const values: Values = {};
  for (const f of form.singles)
    values[f.name] = fields ? textOf(fields[f.name]) : f.input === 'date' && f.name !== 'last_date' ? today : '';
  for (const t of form.tables) {
    const rows = fields && Array.isArray(fields[t.name]) ? (fields[t.name] as Record<string, unknown>[]) : [];
    values[t.name] = rows.length
      ? rows.map((r) => Object.fromEntries(t.columns.map((c) => [c.name, textOf(r[c.name])])))
      : [emptyRow(kind, t.name)];
  }
  return values;
}

const blank = (row: Row) => Object.values(row).every((v) => v.trim() === '');

/** The fields to send: text trimmed at its ends, numbers read, empty table rows and an empty optional field left out. */
export function fieldsOf(kind: PostKind, values: Values): Record<string, unknown> {
  const form = kindForms[kind];
  const fields: Record<string, unknown> = {};
  for (const f of form.singles) {
    const text = (values[f.name] as string).trim();
    if (f.optional && text === '') continue;
    fields[f.name] = f.input === 'number' ? numberOf(text) : text;
  }
  for (const t of form.tables) {
    fields[t.name] = (values[t.name] as Row[])
      .filter((r) => !blank(r))
      .map((r) => Object.fromEntries(t.columns.map((c) => [c.name, c.number ? numberOf(r[c.name]) : r[c.name].trim()])));
  }
  return fields;
}
