/*
 * Turns an outbox entry into a coloured word with an optional reference and note. The entry's own
 * state is looked at first, and the office's state matters only once the entry is neither waiting
 * nor failed.
 */
import type { OutboxEntry } from '../../data/office/entry';
import styles from './EntryStatus.module.css';
import { adStateWords, failedWord, requestStateWords, waitingWord } from './statusWords';

/**
 * Each tone is also the name of a class looked up in the style module, so the two must be renamed
 * together.
 */
type Tone = 'waiting' | 'open' | 'done' | 'failed';

const doneStates = ['resolved', 'approved'];
const stoppedStates = ['unresolvable', 'not_responsible', 'rejected', 'expired', 'duplicate'];

function toneOf(entry: OutboxEntry): Tone {
  if (entry.state === 'waiting') return 'waiting';
  if (entry.state === 'failed') return 'failed';
  if (doneStates.includes(entry.office ?? '')) return 'done';
  // An office state that is missing or in neither list, such as pending, counts as still open.
  return stoppedStates.includes(entry.office ?? '') ? 'failed' : 'open';
}

function wordOf(entry: OutboxEntry): string {
  if (entry.state === 'waiting') return waitingWord;
  if (entry.state === 'failed') return entry.reason ? `${failedWord}: ${entry.reason}` : failedWord;
  const words = entry.list === 'ads' ? adStateWords : requestStateWords;
  // A state without a word of its own falls back to the list's starting word, so the label is not
  // left blank.
  return words[entry.office ?? ''] ?? (entry.list === 'ads' ? adStateWords.pending : requestStateWords.new);
}

/** Where an entry stands at the office: its state, a complaint's reference and the office's note. */
export function EntryStatus({ entry }: { entry: OutboxEntry }) {
  const showRef = entry.list === 'fb' && entry.state === 'sent' && entry.ref;
  return (
    <span class={styles.status}>
      <span class={`${styles.state} ${styles[toneOf(entry)]}`}>{wordOf(entry)}</span>
      {showRef && (
        <span class={styles.ref}>
          নম্বর: <span class={styles.code}>{entry.ref}</span>
        </span>
      )}
      {entry.note && <span class={styles.note}>অফিসের মন্তব্য: {entry.note}</span>}
    </span>
  );
}
