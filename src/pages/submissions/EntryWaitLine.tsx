import { bn } from '../../../contract/numbers';
import type { EntryWait } from '../../data/office/entry';
import { sendNow } from '../../data/office/outbox';
import styles from './EntryStatus.module.css';
import { waitWords } from './statusWords';

/** A clock time as the phone shows it, e.g. "১০:৪৫". */
const clock = (ms: number) => {
  const d = new Date(ms);
  return bn(`${d.getHours() % 12 || 12}:${String(d.getMinutes()).padStart(2, '0')}`);
};

/** Why a waiting entry waits, when it is tried again (while that is still ahead), and a button to try now. */
export function EntryWaitLine({ wait }: { wait: EntryWait }) {
  const next = wait.next > Date.now() ? ` · আবার চেষ্টা ${clock(wait.next)}-এ` : '';
  return (
    <span class={styles.wait}>
      <span>
        {waitWords[wait.reason]}
        {next}
      </span>
      <button type="button" class={styles.now} onClick={() => void sendNow()}>
        এখনই পাঠান
      </button>
    </span>
  );
}
