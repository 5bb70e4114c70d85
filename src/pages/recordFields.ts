import { type Json, type JsonList, type JsonMap, type Num, isList, isMap, isNum } from '../data/json';

// Typed reads of the members a page expects in a data-set record. A member that is
// missing or of another type is a data-set error: the page is not built.

function member<T extends Json>(record: JsonMap, key: string, is: (v: Json) => v is T, what: string): T {
  const v = Object.hasOwn(record, key) ? record[key] : undefined;
  if (v === undefined || !is(v)) throw new TypeError(`"${key}" is not ${what}`);
  return v;
}

const isText = (v: Json): v is string => typeof v === 'string';
const isPresent = (v: Json): v is Json => v !== null;

export const mapAt = (record: JsonMap, key: string): JsonMap => member(record, key, isMap, 'an object');
export const listAt = (record: JsonMap, key: string): JsonList => member(record, key, isList, 'an array');
export const numAt = (record: JsonMap, key: string): Num => member(record, key, isNum, 'a number');
export const textAt = (record: JsonMap, key: string): string => member(record, key, isText, 'a string');
/** Any present value, for members shown in their text form whatever their type. */
export const valueAt = (record: JsonMap, key: string): Json => member(record, key, isPresent, 'present');

/** An optional text member: absent and null give undefined. */
export function optionalTextAt(record: JsonMap, key: string): string | undefined {
  const v = Object.hasOwn(record, key) ? record[key] : null;
  if (v === null) return undefined;
  if (!isText(v)) throw new TypeError(`"${key}" is not a string`);
  return v;
}

/** Each element of a list as a record. */
export function recordsOf(list: JsonList): JsonMap[] {
  return list.map((v) => {
    if (!isMap(v)) throw new TypeError('A record is not an object');
    return v;
  });
}
