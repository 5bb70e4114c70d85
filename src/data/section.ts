import { Db } from './db';
import type { JsonMap } from '../../contract/json';
import type { Section } from '../../contract/dataSet/read';

/**
 * The section `key` of the loaded data set (at the top level, or under "UPAZILA" with
 * `inUpazila`) read by `read` on first use and kept for as long as that data set is loaded.
 * A damaged member throws at every use, so only the pages that read it fail.
 */
export function section<T>({ key, read, inUpazila = false }: Section<T>): () => T {
  const cache = new WeakMap<JsonMap, T>();
  return () => {
    const root = Db.j;
    if (cache.has(root)) return cache.get(root) as T;
    const v = inUpazila ? read(Db.up[key], `UPAZILA.${key}`) : read(root[key], key);
    cache.set(root, v);
    return v;
  };
}
