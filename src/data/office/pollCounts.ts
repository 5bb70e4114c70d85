import { signal } from '@preact/signals';
import { Db } from '../db';
import { pollAnswers } from '../../../contract/records';
import { officeJson } from './office';
import { uuid } from './uuid';

/** The office's count of each answer, and of all votes. */
export interface PollCounts {
  readonly counts: Readonly<Record<string, number>>;
  readonly total: number;
}

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0;

/** The counts in an office's answer, or null when it holds none. */
export function readPollCounts(body: unknown): PollCounts | null {
  if (typeof body !== 'object' || body === null) return null;
  const { counts, total } = body as { counts?: unknown; total?: unknown };
  if (typeof counts !== 'object' || counts === null || !isCount(total)) return null;
  const byAnswer = counts as Record<string, unknown>;
  if (!pollAnswers.every((a) => isCount(byAnswer[a]))) return null;
  return { counts: Object.fromEntries(pollAnswers.map((a) => [a, byAnswer[a] as number])), total };
}

/** The counts last heard from the office in this start, or null. */
export const pollCounts = signal<PollCounts | null>(null);

/** Asks the office for the counts; a failure leaves what is shown. */
export async function fetchPollCounts(): Promise<void> {
  // A failure leaves them; they are asked for again when the page opens next.
  const counts = await officeJson('api/poll', readPollCounts);
  if (counts) pollCounts.value = counts;
}

const voterKey = 'kb_voter';
let unstoredVoter: string | undefined;

/**
 * This phone's voter id for the office, which counts one vote per voter: made once and kept under
 * "kb_voter" (in memory for this start when the store refuses it).
 */
export async function voterId(): Promise<string> {
  const stored = Db.prefs.get(voterKey);
  if (stored && /^[A-Za-z0-9_-]{16,64}$/.test(stored)) return stored;
  const id = (unstoredVoter ??= uuid());
  await Db.prefs.set(voterKey, id).catch(() => undefined);
  return id;
}
