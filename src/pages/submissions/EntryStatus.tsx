/*
 * Turns an outbox entry into the short status block under a stored record. The phone's own state
 * is looked at first: waiting and failed have their own word and tone, and otherwise the office's
 * code is looked up in the state table for the entry's list. The extra lines depend on that state,
 * so attachments and retry details appear only while waiting, and the reference only once sent.
 */
import { adStates, adStatusOf } from '../../../contract/adStates';
import { bn } from '../../../contract/numbers';
import { requestStateOf, requestStates, type Outcome } from '../../../contract/requestStates';
import type { OutboxEntry } from '../../data/office/entry';
import { canWithdraw } from '../../data/office/withdraw';
import styles from './EntryStatus.module.css';
import { EntryWaitLine } from './EntryWaitLine';
import { HeldPhotos } from './HeldPhotos';
import { WithdrawAd } from './WithdrawAd';
import { failedWord, waitingWord } from './statusWords';

/**
 * These names are also used as class names in the stylesheet, so a new tone needs a class there
 * too.
 */
type Tone = 'waiting' | 'open' | 'done' | 'failed';

/**
 * Being a full Record, this makes the compiler ask for a tone whenever an outcome is added.
 */
const toneOfOutcome: Record<Outcome, Tone> = { open: 'open', done: 'done', stopped: 'failed' };

/** The office's state of a sent entry; a state this version does not know reads as just arrived. */
function officeState(entry: OutboxEntry): { outcome: Outcome; citizen: string } {
  const code = entry.office ?? '';
  // The first row of each table is the fallback, for an entry with no office state as well as for
  // an unknown code. Reordering a table therefore changes what such entries show.
  return entry.list === 'ads' ? (adStatusOf(code) ?? adStates[0]) : (requestStateOf(code) ?? requestStates[0]);
}

/**
 * Waiting and failed must be handled before the lookup, since officeState would give even an
 * unsent entry the first state of the table.
 */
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

/** What goes with a waiting complaint, e.g. "২টি ছবি ও অবস্থান সহ", or null. */
function attachedWords({ photos, place }: OutboxEntry): string | null {
  // A missing photo list counts as none. Two photos without a place give "২টি ছবি সহ"; a place
  // alone gives "অবস্থান সহ".
  const n = photos?.length ?? 0;
  if (n > 0) return `${bn(n)}টি ছবি${place ? ' ও অবস্থান' : ''} সহ`;
  return place ? 'অবস্থান সহ' : null;
}

/** Where an entry stands at the office: its state, its reference once it has one, and the office's note. */
export function EntryStatus({ entry }: { entry: OutboxEntry }) {
  // Holds the reference itself or something falsy. Poll entries show none even when sent.
  const showRef = entry.list !== 'poll' && entry.state === 'sent' && entry.ref;
  const waiting = entry.state === 'waiting';
  const attached = waiting && attachedWords(entry);
  // Refused photos and the retry line exclude each other: while `held` is set, the user is offered
  // what HeldPhotos shows instead of another try. The office's note does not depend on the state,
  // and is labelled as a reason for advertisements and as a remark for other lists.
  return (
    <span class={styles.status}>
      <span class={`${styles.state} ${styles[toneOf(entry)]}`}>{wordOf(entry)}</span>
      {attached && <span class={styles.ref}>{attached}</span>}
      {waiting && entry.held && <HeldPhotos entry={entry} held={entry.held} />}
      {waiting && !entry.held && entry.wait && <EntryWaitLine wait={entry.wait} />}
      {showRef && (
        <span class={styles.ref}>
          নম্বর: <span class={styles.code}>{entry.ref}</span>
        </span>
      )}
      {canWithdraw(entry) && <WithdrawAd entry={entry} />}
      {entry.note && (
        <span class={styles.note}>
          {entry.list === 'ads' ? 'কারণ' : 'অফিসের মন্তব্য'}: {entry.note}
        </span>
      )}
    </span>
  );
}
