import { Db } from '../data/db';
import { type JsonList, type JsonMap, isList, isMap } from '../data/json';

/** A figures section of the upazila ("health", "education"): its pairs and its optional source key. */
export interface Figures {
  items: JsonList;
  srcKey?: string;
  record: JsonMap;
}

export function figures(key: string): Figures {
  const record = Db.up[key];
  if (!isMap(record) || !isList(record.items)) throw new TypeError(`UPAZILA "${key}" needs a list of "items"`);
  const src = record.src;
  if (src !== undefined && src !== null && typeof src !== 'string') throw new TypeError(`UPAZILA "${key}" "src" is not a text`);
  return { items: record.items, srcKey: src ?? undefined, record };
}
