import { signal } from '@preact/signals';
import { Db } from '../db';
import { type PollCounts, pollCountsSchema, voterPattern } from '../../../contract/api/poll';
import { schemaProblem } from '../../../contract/schema';
import { officeJson } from './office';
import { uuid } from './uuid';

/** The counts in an office's answer, or null when it holds none; what a later office adds is passed over. */
export const readPollCounts = (body: unknown): PollCounts | null =>
  schemaProblem(pollCountsSchema, body, 'ignored') ? null : (body as PollCounts);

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
  if (stored && new RegExp(voterPattern).test(stored)) return stored;
  const id = (unstoredVoter ??= uuid());
  await Db.prefs.set(voterKey, id).catch(() => undefined);
  return id;
}
