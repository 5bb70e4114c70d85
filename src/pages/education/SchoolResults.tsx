import type { VNode } from 'preact';
import type { School } from '../../data/schools';
import { Empty } from '../../ui/Empty';
import { searchOff } from '../../ui/pageIcons';
import { SchoolCard } from './SchoolCard';
import { filterSchools } from './schoolFilter';

/**
 * The page blocks of the search result: a card per institution that passes, keyed by its
 * place in the data set, so that a card that stays keeps its block while the list narrows
 * and one that comes back enters anew; or the not-found message.
 */
export function schoolResults(items: readonly School[], query: string): VNode[] {
  const passed = filterSchools(items, query);
  if (passed.length === 0) return [<Empty key="none" icon={searchOff} text="এই নামে কোনো প্রতিষ্ঠান পাওয়া যায়নি।" />];
  return passed.map(({ record, at }) => <SchoolCard key={at} school={record} />);
}
