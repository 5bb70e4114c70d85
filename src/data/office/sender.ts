// Sends the outbox to the office, oldest entry first: at start, after each entry queued, when
// the connection returns, and after a failure once its backoff is over. Loaded after the shell.
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Backoff, retryAfterMs } from './backoff';
import type { OutboxEntry } from './entry';
import { officeFetch } from './office';
import { changeOutbox, onOutboxChanged } from './outbox';
import { pollCounts, readPollCounts, voterId } from './pollCounts';
import { acceptedBy, outgoing, reasonOf } from './wire';

/**
 * An attempt's end: the entry changed for good, or to be tried again (after the office's wait,
 * if it named one). `unreachable`: the office took nothing (offline, timed out, rate-limited),
 * so the other entries wait too; otherwise only this entry's answer was bad and the others go on.
 */
type Attempt = { change: Partial<OutboxEntry> } | { retry: true; after?: number; unreachable: boolean };

const isTransient = (status: number) => status === 408 || status === 429 || status >= 500 || status < 400;

async function attempt(base: string, entry: OutboxEntry): Promise<Attempt> {
  let sent: ReturnType<typeof outgoing>;
  try {
    sent = outgoing(entry, entry.list === 'poll' ? await voterId() : '');
  } catch {
    return { change: { state: 'failed' } }; // a stored text that is no record would block the queue
  }
  const { path, body } = sent;
  let res: Response;
  try {
    res = await officeFetch(base, path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'idempotency-key': entry.id },
      body: JSON.stringify(body),
      cache: 'no-store',
    });
  } catch {
    return { retry: true, unreachable: true }; // offline, refused or timed out
  }
  const answer: unknown = await res.json().catch(() => undefined);
  if (res.ok) {
    // An answer without a reference is asked for again: the repeat gets the first answer.
    const accepted = acceptedBy(entry, answer);
    if (!accepted) return { retry: true, unreachable: false };
    if (entry.list === 'poll') pollCounts.value = readPollCounts(answer) ?? pollCounts.value;
    return { change: { state: 'sent', ...accepted } };
  }
  if (isTransient(res.status)) {
    return { retry: true, after: retryAfterMs(res.headers.get('retry-after'), Date.now()), unreachable: res.status === 429 };
  }
  return { change: { state: 'failed', reason: reasonOf(answer) ?? `HTTP ${res.status}` } };
}

/** Sends the oldest waiting entry not in `skipped`: false when none waits, else how it ended. */
async function sendOldest(base: string, skipped: ReadonlySet<string>): Promise<{ id: string; ended: Attempt } | false> {
  let ended: { id: string; ended: Attempt } | false = false;
  await changeOutbox(async (current) => {
    const entry = current.findLast((e) => e.state === 'waiting' && !skipped.has(e.id));
    if (!entry) return null;
    const result = await attempt(base, entry);
    ended = { id: entry.id, ended: result };
    if ('retry' in result) return null;
    return current.map((e) => (e.id === entry.id ? { ...e, ...result.change } : e));
  });
  return ended;
}

/**
 * Starts sending to the office at `base`; returns the call that stops it. Of several windows,
 * one sends at a time (it holds a Web Lock for as long as it is open); the next takes over when
 * it closes, since each window's copy of the stored outbox lags a moment behind the others'.
 */
export function startSender(base: string): () => void {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return run(base);
  let stop: (() => void) | undefined;
  let stopped = false;
  void locks.request('kb_outbox_sender', () =>
    stopped
      ? undefined
      : new Promise<void>((resolve) => {
          const end = run(base);
          stop = () => {
            end();
            resolve();
          };
        }),
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

function run(base: string): () => void {
  const backoff = new Backoff();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;
  let again = false;
  let stopped = false;

  const pass = async (): Promise<void> => {
    if (stopped) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    clearTimeout(timer);
    // Entries whose answer was bad in this pass: tried again after the backoff, the others meanwhile.
    const skipped = new Set<string>();
    let retry: { after?: number } | undefined;
    try {
      for (;;) {
        const sent = await sendOldest(base, skipped);
        if (sent === false) break;
        if (!('retry' in sent.ended)) continue;
        retry = sent.ended;
        if (sent.ended.unreachable) break;
        skipped.add(sent.id);
      }
      if (!retry) backoff.reset();
      else if (!stopped) timer = setTimeout(() => void pass(), backoff.failed(retry.after));
    } finally {
      running = false;
      if (again) {
        again = false;
        void pass();
      }
    }
  };
  const now = () => {
    backoff.reset();
    void pass();
  };

  const stopQueued = onOutboxChanged(() => void pass());
  addEventListener('online', now);
  let resume: PluginListenerHandle | undefined;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('resume', now).then((h) => {
      if (stopped) void h.remove();
      else resume = h;
    });
  }
  void pass();

  return () => {
    stopped = true;
    clearTimeout(timer);
    stopQueued();
    removeEventListener('online', now);
    void resume?.remove();
  };
}
