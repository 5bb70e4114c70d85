import { Db } from '../data/db';
import { type Json, type JsonList, type JsonMap, type Num, isList, isMap, isNum, sum } from '../data/json';
import { textOf } from '../data/numbers';

/** Whether a record member is there: missing and null both count as absent. */
export const present = (v: Json | undefined): v is Exclude<Json, null> => v !== undefined && v !== null;

/** The union records of the data set, in its order. */
export function unionList(): JsonMap[] {
  return Db.array('UNIONS').map((u) => {
    if (!isMap(u)) throw new TypeError('A union record is not an object');
    return u;
  });
}

/** The 2001 census of a union; a record without two numbers there is a data-set error. */
export function census(u: JsonMap): { male: Num; female: Num; total: Num } {
  const bp = u.bp2001;
  if (!isList(bp) || bp.length < 2 || !isNum(bp[0]) || !isNum(bp[1])) {
    throw new TypeError(`Union ${textOf(u.name)} has no usable "bp2001"`);
  }
  return { male: bp[0], female: bp[1], total: sum(bp[0], bp[1]) };
}

/** An optional list member, or undefined when absent; any other value is a data-set error. */
export function optList(u: JsonMap, key: string): JsonList | undefined {
  const v = u[key];
  if (!present(v)) return undefined;
  if (!isList(v)) throw new TypeError(`"${key}" is not a list`);
  return v;
}

/** An optional object member, or undefined when absent; any other value is a data-set error. */
export function optMap(u: JsonMap, key: string): JsonMap | undefined {
  const v = u[key];
  if (!present(v)) return undefined;
  if (!isMap(v)) throw new TypeError(`"${key}" is not an object`);
  return v;
}

/** The text form of an optional member, or undefined when absent. */
export function optText(u: JsonMap, key: string): string | undefined {
  const v = u[key];
  return present(v) ? textOf(v) : undefined;
}
