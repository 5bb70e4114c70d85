// Who changed the state, when, and what they wrote for the citizen and for the office.
import { dateTimeBn } from '../format';
import { requestStateRow } from '../../../contract/requestStates';
import type { HistoryEntry } from '../../../contract/api/officeRequests';
import styles from './History.module.css';

/**
 * A note has three cases: text is shown, '' is shown as the citizen's note having been cleared,
 * and null shows nothing. That is why '' is compared exactly and not just tested as falsy. Entries
 * keep the order they come in, and the index serves as key because an entry has no id.
 */
export function History({ entries }: { entries: HistoryEntry[] }) {
  if (!entries.length) return <p>এখনো কেউ অবস্থা বদলাননি।</p>;
  return (
    <ol class={styles.list}>
      {entries.map((h, i) => (
        <li key={i} class={styles.entry}>
          <div>
            <strong>{requestStateRow[h.state].clerk}</strong>
            {h.duplicate_of && ` (${h.duplicate_of})`}
          </div>
          <div class={styles.when}>
            {dateTimeBn(h.at)} · {h.staff}
          </div>
          {h.note && <p class={styles.note}>নাগরিকের জন্য: {h.note}</p>}
          {h.note === '' && <p class={styles.note}>নাগরিকের নোট মুছে ফেলা হয়েছে</p>}
          {h.internal_note && <p class={styles.internal}>কেবল অফিসের জন্য: {h.internal_note}</p>}
        </li>
      ))}
    </ol>
  );
}
