import { type JsonList, type JsonMap, isMap } from '../data/json';
import { textOf } from '../data/numbers';

/** An institution with its position in the data set, which keys its card while the list narrows. */
export interface School {
  record: JsonMap;
  at: number;
}

/**
 * The institutions whose "name" contains `query` (already trimmed), in data-set order;
 * all of them for an empty query. The match is exact: no case folding, no normalisation,
 * and no other field is looked at.
 */
export function filterSchools(items: JsonList, query: string): School[] {
  const passed: School[] = [];
  items.forEach((record, at) => {
    if (!isMap(record)) throw new TypeError('An institution record is not an object');
    if (query === '' || textOf(record.name).includes(query)) passed.push({ record, at });
  });
  return passed;
}
