import { Db } from './db';
import { type Source, readSource } from '../../contract/dataSet/sources';
import { member } from '../../contract/dataSet/read';

const cache = new WeakMap<object, Map<string, Source | null>>();

/**
 * The record of `SRC` under `key`, or null when there is none (absent or null). Each record
 * is read on its first use, so one damaged source fails only the lines that name it.
 */
export function source(key: string): Source | null {
  const src = Db.src;
  let known = cache.get(src);
  if (!known) cache.set(src, (known = new Map()));
  const hit = known.get(key);
  if (hit !== undefined) return hit;
  const read = readSource(member(src, key), `SRC.${key}`) ?? null;
  known.set(key, read);
  return read;
}
