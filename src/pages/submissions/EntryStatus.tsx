import { adStates, adStatusOf } from '../../../contract/adStates';
import { requestStateOf, requestStates, type Outcome } from '../../../contract/requestStates';
import { bn } from '../../../contract/numbers';
import type { EntryWait, OutboxEntry } from '../../data/office/entry';
import { useSignal } from '@preact/signals';
import { sendNow } from '../../data/office/outbox';
import { canWithdraw, withdraw } from '../../data/office/withdraw';
import { toast } from '../../ui/toast';
import { useAlive } from './useAlive';
import styles from './EntryStatus.module.css';
import { failedWord, waitWords, waitingWord } from './statusWords';

type Tone = 'waiting' | 'open' | 'done' | 'failed';

const toneOfOutcome: Record<Outcome, Tone> = { open: 'open', done: 'done', stopped: 'failed' };

/** The office's state of a sent entry; a state this version does not know reads as just arrived. */
function officeState(entry: OutboxEntry): { outcome: Outcome; citizen: string } {
  const code = entry.office ?? '';
  return entry.list === 'ads' ? (adStatusOf(code) ?? adStates[0]) : (requestStateOf(code) ?? requestStates[0]);
}

function toneOf(entry: OutboxEntry): Tone {
  if (entry.state === 'waiting') return 'waiting';
  if (entry.state === 'failed') return 'failed';
  return toneOfOutcome[officeState(entry).outcome];
}

function wordOf(entry: OutboxEntry): string {
  if (entry.state === 'waiting') return waitingWord;
  if (entry.state === 'failed') return entry.reason ? `${failedWord}: ${entry.reason}` : failedWord;
  return officeState(entry).citizen;
}

/** A clock time as the phone shows it, e.g. "১০:৪৫". */
const clock = (ms: number) => {
  const d = new Date(ms);
  return bn(`${d.getHours() % 12 || 12}:${String(d.getMinutes()).padStart(2, '0')}`);
};

/** Why a waiting entry waits, when it is tried again (while that is still ahead), and a button to try now. */
function Wait({ wait }: { wait: EntryWait }) {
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

/** The advertiser's own advertisement: taken off the board after a second, confirming press. */
function Withdraw({ entry }: { entry: OutboxEntry }) {
  const asking = useSignal(false);
  const busy = useSignal(false);
  const alive = useAlive();
  if (!asking.value)
    return (
      <button type="button" class={`${styles.now} ${styles.start}`} onClick={() => (asking.value = true)}>
        সরিয়ে নিন
      </button>
    );
  const confirm = async () => {
    busy.value = true;
    const problem = await withdraw(entry);
    if (!alive()) return;
    busy.value = false;
    asking.value = false;
    toast(problem ?? 'বিজ্ঞাপনটি বোর্ড থেকে সরিয়ে নেওয়া হয়েছে');
  };
  return (
    <span class={styles.wait}>
      <span>বিক্রি হয়ে গেছে? বোর্ড থেকে সরিয়ে নেবেন?</span>
      <button type="button" class={styles.now} disabled={busy.value} onClick={() => void confirm()}>
        হ্যাঁ, সরিয়ে নিন
      </button>
      <button type="button" class={styles.now} disabled={busy.value} onClick={() => (asking.value = false)}>
        না
      </button>
    </span>
  );
}

/** Where an entry stands at the office: its state, its reference once it has one, and the office's note. */
export function EntryStatus({ entry }: { entry: OutboxEntry }) {
  const showRef = entry.list !== 'poll' && entry.state === 'sent' && entry.ref;
  return (
    <span class={styles.status}>
      <span class={`${styles.state} ${styles[toneOf(entry)]}`}>{wordOf(entry)}</span>
      {entry.state === 'waiting' && entry.wait && <Wait wait={entry.wait} />}
      {showRef && (
        <span class={styles.ref}>
          নম্বর: <span class={styles.code}>{entry.ref}</span>
        </span>
      )}
      {canWithdraw(entry) && <Withdraw entry={entry} />}
      {entry.note && (
        <span class={styles.note}>
          {entry.list === 'ads' ? 'কারণ' : 'অফিসের মন্তব্য'}: {entry.note}
        </span>
      )}
    </span>
  );
}
