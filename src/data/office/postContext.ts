import { Db } from '../db';
import { isList, isMap } from '../../../contract/json';
import type { PostContext } from '../../../contract/posts';
import { upazilaName } from '../../../contract/records';

/**
 * The names in a list of the data set, read straight from the tree: the pages' section readers
 * would pull the shell's code into the feed's. A damaged list gives no names, so the posts that
 * name its entries are left out.
 */
function names(list: unknown, name: (entry: unknown) => unknown): string[] {
  return isList(list) ? list.map(name).filter((n): n is string => typeof n === 'string') : [];
}

/** What the phone checks received posts against: the data set's unions and the upazila, and its markets. */
export function postContext(): PostContext {
  const { UNIONS, UPAZILA } = Db.j;
  const markets = isMap(UPAZILA) && isMap(UPAZILA.markets) ? UPAZILA.markets.hats : undefined;
  return {
    places: [...names(UNIONS, (u) => (isMap(u) ? u.name : undefined)), upazilaName],
    markets: names(markets, (h) => h),
  };
}
