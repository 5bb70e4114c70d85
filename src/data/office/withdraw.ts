// An advertiser's withdrawal of their own advertisement, sent at once: the phone says then and
// there whether it is off the board, rather than queuing an irreversible step that may land later.
import { refreshBoard } from './board';
import type { OutboxEntry } from './entry';
import { findOffice, officeFetch } from './office';
import { changeOutbox } from './outbox';
import { uuid } from './uuid';

/** Whether the row of `entry` may offer its withdrawal: an advertisement the office took, still pending or on the board. */
export const canWithdraw = (entry: OutboxEntry): boolean =>
  entry.list === 'ads' &&
  entry.state === 'sent' &&
  entry.ref !== undefined &&
  entry.secret !== undefined &&
  (entry.office === undefined || entry.office === 'pending' || entry.office === 'approved');

/** Withdraws the advertisement of `entry`: null once withdrawn, else what to tell the advertiser. */
export async function withdraw(entry: OutboxEntry): Promise<string | null> {
  const base = await findOffice();
  if (base === null || entry.ref === undefined || entry.secret === undefined) return 'সরিয়ে নেওয়া গেল না।';
  let res: Response;
  try {
    res = await officeFetch(base, `api/ads/${encodeURIComponent(entry.ref)}/withdraw`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'idempotency-key': uuid() },
      body: JSON.stringify({ secret: entry.secret }),
      cache: 'no-store',
    });
  } catch {
    return 'সংযোগ নেই — সংযোগ পেলে আবার চেষ্টা করুন।';
  }
  if (res.status === 408 || res.status === 429 || res.status >= 500) return 'অফিস ব্যস্ত — একটু পরে আবার চেষ্টা করুন।';
  if (!res.ok) return 'এই বিজ্ঞাপনটি সরিয়ে নেওয়া গেল না।';
  await changeOutbox(async (current) => current.map((e) => (e.id === entry.id ? { ...e, office: 'withdrawn' } : e)));
  void refreshBoard();
  return null;
}
