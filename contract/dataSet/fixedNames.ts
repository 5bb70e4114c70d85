// The names the office files requests, advertisements and posts under: its unions (in their order)
// and its markets. The office's routes accept the names they were started with, and what it
// stores is kept under them, so a revision of the data set keeps them; they change with a new
// release of the app, which the office is updated to as well.
import { type Json, isList, isMap } from '../json';
import type { DataSetProblem } from './check';

export interface FixedNames {
  readonly unions: readonly string[];
  readonly markets: readonly string[];
}

/** Whether the member at JSON Pointer `pointer` is one of these names. */
export const isFixedName = (pointer: string): boolean => /^\/UNIONS\/\d+\/name$|^\/UPAZILA\/markets\/hats\/\d+$/.test(pointer);

/** What says a problem is one of these; the panel words it in Bengali. */
export const fixedNameReason = 'a name the office files under changes only with a new release of the app';

const at = (tree: Json, ...keys: string[]): Json | undefined =>
  keys.reduce<Json | undefined>((node, k) => (isMap(node) && Object.hasOwn(node, k) ? node[k] : undefined), tree);

const texts = (list: readonly (Json | undefined)[]) => list.filter((v): v is string => typeof v === 'string');

/** The names `tree` files under (those it has; a tree the readers refuse is refused for that). */
export function fixedNamesOf(tree: Json): FixedNames {
  const unions = at(tree, 'UNIONS');
  const markets = at(tree, 'UPAZILA', 'markets', 'hats');
  return {
    unions: isList(unions) ? texts(unions.map((u) => at(u, 'name'))) : [],
    markets: isList(markets) ? texts(markets) : [],
  };
}

/** Where `tree` renames, adds or removes one of the names in `fixed`. */
export function fixedNameProblems(tree: Json, fixed: FixedNames): DataSetProblem[] {
  const compare = (given: Json | undefined, names: readonly string[], path: string, nameOf: (v: Json) => Json | undefined, at = '') => {
    if (!isList(given)) return [];
    const problems: DataSetProblem[] = names.flatMap((name, i) =>
      i < given.length && nameOf(given[i]) === name
        ? []
        : [{ path: `${path}/${i}${at}`, message: `must be ${JSON.stringify(name)}: ${fixedNameReason}` }],
    );
    if (given.length > names.length)
      problems.push({ path: `${path}/${names.length}`, message: `is one entry too many: ${fixedNameReason}` });
    return problems;
  };
  return [
    ...compare(at(tree, 'UNIONS'), fixed.unions, '/UNIONS', (u) => at(u, 'name'), '/name'),
    ...compare(at(tree, 'UPAZILA', 'markets', 'hats'), fixed.markets, '/UPAZILA/markets/hats', (h) => h),
  ];
}
