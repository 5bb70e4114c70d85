import type { JsonMap } from '../data/json';
import { textOf } from '../data/numbers';

/** The text form of a field a record must carry; a missing or null one is a data-set error. */
export function fieldText(record: JsonMap, key: string): string {
  const v = record[key];
  if (v === undefined || v === null) throw new TypeError(`A record lacks its "${key}"`);
  return textOf(v);
}
