import { Float, type Json, isList, isMap } from './json';

const bengaliDigits = '০১২৩৪৫৬৭৮৯';

function floatText(v: number): string {
  if (Number.isInteger(v) && Math.abs(v) < 1e21) return `${Object.is(v, -0) ? '-0' : String(v)}.0`;
  return String(v);
}

/** How a data-set value is written as text, with ASCII digits. */
export function textOf(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  if (value instanceof Float) return floatText(value.value);
  if (typeof value === 'number') return Number.isInteger(value) && Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value);
  if (typeof value === 'boolean') return String(value);
  if (isList(value)) return `[${value.map(textOf).join(', ')}]`;
  if (isMap(value))
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  return String(value);
}

/** The text form of `value` with every ASCII digit replaced by its Bengali digit. */
export function bn(value: Json): string {
  return textOf(value).replace(/[0-9]/g, (d) => bengaliDigits[Number(d)]);
}

function group(whole: string): string {
  if (whole.length <= 3) return whole;
  const tail = whole.slice(-3);
  const head = whole.slice(0, -3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2) groups.unshift(head.slice(Math.max(0, end - 2), end));
  return `${groups.join(',')},${tail}`;
}

/**
 * `n` with exactly `d` decimals, South Asian digit grouping and Bengali digits.
 * Halves round away from zero, judged on the exact binary value (as `toFixed` does).
 */
export function fmtN(n: number | Float, d = 0): string {
  const v = n instanceof Float ? n.value : n;
  const [whole, fraction] = Math.abs(v).toFixed(d).split('.');
  return bn(`${v < 0 ? '-' : ''}${group(whole)}${fraction === undefined ? '' : `.${fraction}`}`);
}

/** How many decimals a data-set number is written with. */
export function decOf(n: number | Float): number {
  const text = textOf(n);
  const dot = text.indexOf('.');
  if (dot < 0) return 0;
  const next = text.indexOf('.', dot + 1);
  return (next < 0 ? text.length : next) - dot - 1;
}
