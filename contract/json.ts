/**
 * A floating-point number read from the data set. JSON keeps `3` and `3.0` apart,
 * and so must we: the second is shown with one decimal.
 */
export class Float {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
}

/** A number from the data set: `number` is an integer, `Float` a floating-point value. */
export type Num = number | Float;

export type Json = string | number | Float | boolean | null | JsonList | JsonMap;
export type JsonList = readonly Json[];
export interface JsonMap {
  readonly [key: string]: Json;
}

export const isNum = (v: unknown): v is Num => typeof v === 'number' || v instanceof Float;
export const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Float);
export const isList = (v: unknown): v is JsonList => Array.isArray(v);

/** The plain value of a data-set number. */
export const valueOf = (n: Num): number => (typeof n === 'number' ? n : n.value);

/** Sum of data-set numbers: an integer when all are integers, otherwise a float. */
export function sum(...ns: Num[]): Num {
  const total = ns.reduce<number>((acc, n) => acc + valueOf(n), 0);
  return ns.some((n) => n instanceof Float) ? new Float(total) : total;
}
