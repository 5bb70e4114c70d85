import type { SubmissionRecord } from '../data/submissions';
import { Empty } from '../ui/Empty';
import { forum } from '../ui/icons';
import styles from './FeedbackList.module.css';

/** What this phone has filed, newest first, one box each; the name is not shown. */
export function FeedbackList({ records }: { records: readonly SubmissionRecord[] }) {
  if (records.length === 0) return <Empty text="এখনো কিছু জমা দেননি।" icon={forum} />;
  return (
    <ul class={styles.list}>
      {records.map((r, i) => (
        <li key={i} class={styles.box}>
          <span class={styles.title}>{`${r.k} · ${r.s}`}</span>
          <span class={styles.meta}>{`${r.u} · ${r.date}`}</span>
          <span class={styles.details}>{r.d}</span>
        </li>
      ))}
    </ul>
  );
}
