import type { ReadonlySignal } from '@preact/signals';
import type { JsonList } from '../data/json';
import { Empty } from '../ui/Empty';
import { searchOff } from '../ui/pageIcons';
import { SchoolCard } from './SchoolCard';
import { filterSchools } from './schoolFilter';
import styles from './SchoolResults.module.css';

/**
 * The institutions that pass the search, or the not-found message. Only this block
 * reads the query, so typing rebuilds it alone and the rest of the page stays put.
 */
export function SchoolResults({ items, query }: { items: JsonList; query: ReadonlySignal<string> }) {
  const passed = filterSchools(items, query.value);
  if (passed.length === 0) return <Empty icon={searchOff} text="এই নামে কোনো প্রতিষ্ঠান পাওয়া যায়নি।" />;
  return (
    <div class={styles.list}>
      {passed.map(({ record, at }) => (
        <SchoolCard key={at} school={record} />
      ))}
    </div>
  );
}
