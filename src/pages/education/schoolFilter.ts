import type { School } from '../../data/schools';

/** An institution with its position in the data set, which keys its card while the list narrows. */
export interface Found {
  record: School;
  at: number;
}

/**
 * The institutions whose "name" contains `query` (already trimmed), in data-set order;
 * all of them for an empty query. The match is exact: no case folding, no normalisation,
 * and no other field is looked at.
 */
export function filterSchools(items: readonly School[], query: string): Found[] {
  const passed: Found[] = [];
  items.forEach((record, at) => {
    if (query === '' || record.name.includes(query)) passed.push({ record, at });
  });
  return passed;
}
