/*
 * Turns stored feedback records into a list of boxes, reading each shown value through
 * storedField, or gives a message when there are none.
 */
import type { StoredRecord } from '../data/submissions';
import { Empty } from '../ui/Empty';
import { forum } from '../ui/icons';
import styles from './FeedbackList.module.css';
import { storedField } from './storedText';

/** What this phone has filed, newest first, one box each; the name is not shown. */
export function FeedbackList({ records }: { records: readonly StoredRecord[] }) {
  // Boxes come out in the order of the array, so newest-first ordering has to be done by the
  // caller.
  if (records.length === 0) return <Empty text="এখনো কিছু জমা দেননি।" icon={forum} />;
  return (
    <ul class={styles.list}>
      {records.map((r, i) => (
        <li key={i} class={styles.box}>
          <span class={styles.title}>
            {storedField(r, 'k')} · {storedField(r, 's')}
          </span>
          <span class={styles.meta}>
            {storedField(r, 'u')} · {storedField(r, 'date')}
          </span>
          <span class={styles.details}>{storedField(r, 'd')}</span>
        </li>
      ))}
    </ul>
  );
}
