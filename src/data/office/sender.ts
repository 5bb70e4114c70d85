// Sends the outbox to the office, oldest entry first: at start, after each entry queued, when
// the connection returns, and after a failure once its backoff is over. Loaded after the shell.
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Backoff, retryAfterMs } from './backoff';
import type { OutboxEntry } from './entry';
import { officeFetch } from './office';
import { changeOutbox, onQueued } from './outbox';
import { pollCounts, readPollCounts, voterId } from './pollCounts';
import { acceptedBy, outgoing, reasonOf } from './wire';

/** An attempt's end: the entry changed for good, or to be tried again (after the office's wait, if it named one). */
type Attempt = { change: Partial<OutboxEntry> } | { retry: true; after?: number };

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
    return { retry: true }; // offline, refused or timed out
  }
  const answer: unknown = await res.json().catch(() => undefined);
  if (res.ok) {
    // An answer without a reference is asked for again: the repeat gets the first answer.
    const accepted = acceptedBy(entry, answer);
    if (!accepted) return { retry: true };
    if (entry.list === 'poll') pollCounts.value = readPollCounts(answer) ?? pollCounts.value;
    return { change: { state: 'sent', ...accepted } };
  }
  if (isTransient(res.status)) return { retry: true, after: retryAfterMs(res.headers.get('retry-after'), Date.now()) };
  return { change: { state: 'failed', reason: reasonOf(answer) ?? `HTTP ${res.status}` } };
}

/** Sends the oldest waiting entry: false when none waits, else how it ended. */
async function sendOldest(base: string): Promise<Attempt | false> {
  let ended: Attempt | false = false;
  await changeOutbox(async (current) => {
    const entry = current.findLast((e) => e.state === 'waiting');
    if (!entry) return null;
    ended = await attempt(base, entry);
    if ('retry' in ended) return null;
    const { change } = ended;
    return current.map((e) => (e.id === entry.id ? { ...e, ...change } : e));
  });
  return ended;
}

/** Starts sending to the office at `base`; returns the call that stops it. */
export function startSender(base: string): () => void {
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
    try {
      for (;;) {
        const ended = await sendOldest(base);
        if (ended === false) {
          backoff.reset();
          break;
        }
        if ('retry' in ended) {
          if (!stopped) timer = setTimeout(() => void pass(), backoff.failed(ended.after));
          break;
        }
      }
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

  const stopQueued = onQueued(() => void pass());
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
