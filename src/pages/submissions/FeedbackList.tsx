/*
 * Lists the complaints and opinions filed on this phone, each with the office's state when an
 * outbox entry matches it. The stored rows are mapped twice, once into display members and once
 * into the text used for matching. Both results keep the stored order, which is what lets one
 * index serve for the record and its entry.
 */
import type { ReadonlySignal } from '@preact/signals';
import { entriesOfRows } from '../../data/office/entry';
import { followOutbox } from '../../data/office/outbox';
import { shownFeedback, storedText } from '../../data/store';
import type { StoredRecord } from '../../data/submissions';
import { Empty } from '../../ui/Empty';
import { forum } from '../../ui/icons';
import { EntryStatus } from './EntryStatus';
import styles from './FeedbackList.module.css';
import { useNewRow } from './newRow';
import { StoredField } from './StoredField';

/**
 * What this phone has filed, newest first, one box each, with where it stands at the office
 * when it was queued for one; the name is not shown.
 */
export function FeedbackList({ records: stored }: { records: ReadonlySignal<readonly StoredRecord[]> }) {
  // Reading the signal while rendering subscribes the list, so a newly stored record appears
  // without the form telling it.
  const records = stored.value.map(shownFeedback);
  const entries = entriesOfRows(stored.value.map(storedText), followOutbox().value, 'fb');
  // Stays above the early return so that the hook order does not change when the first record
  // arrives.
  const newest = useNewRow<HTMLLIElement>('fb');
  if (records.length === 0) return <Empty text="এখনো কিছু জমা দেননি।" icon={forum} />;
  // Keys are positions, so after a new submission the first box takes over the newest record, and
  // the ref on index 0 points at it.
  return (
    <ul class={styles.list}>
      {records.map((r, i) => (
        <li key={i} class={styles.box} ref={i === 0 ? newest : undefined}>
          <span class={styles.title}>
            <StoredField text={r.kind} /> · <StoredField text={r.subject} />
          </span>
          <span class={styles.meta}>
            <StoredField text={r.union} /> · <StoredField text={r.date} />
          </span>
          <span class={styles.details}>
            <StoredField text={r.details} />
          </span>
          {entries[i] && <EntryStatus entry={entries[i]} />}
        </li>
      ))}
    </ul>
  );
}
