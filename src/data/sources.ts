import { Db } from './db';
import { isMap } from '../../contract/json';
import { member, text } from './read';

/** A source of the data set: its name as shown and, when it is a text, its web address. */
export interface Source {
  readonly name: string;
  readonly url?: string;
}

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
  const v = member(src, key);
  let read: Source | null = null;
  if (v !== undefined && v !== null) {
    if (!isMap(v)) throw new TypeError(`SRC.${key} is not an object`);
    const url = member(v, 'url');
    read = { name: text(member(v, 'name'), `SRC.${key}.name`), url: typeof url === 'string' ? url : undefined };
  }
  known.set(key, read);
  return read;
}
