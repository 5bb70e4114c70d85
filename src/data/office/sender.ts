// Sends the outbox to the office, oldest entry first: at start, after each entry queued, when
// the connection returns, and after a failure once its backoff is over. A complaint's photos go
// first (uploads.ts), then the request that names them. Loaded after the shell.
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Backoff, isTransient, retryAfterMs } from './backoff';
import type { OutboxEntry, WaitReason } from './entry';
import { officeFetch } from './office';
import { changeOutbox, onOutboxChanged, onSendNow } from './outbox';
import { forgetPending, sweepPending } from './pendingPhotos';
import { pollCounts, readPollCounts, voterId } from './pollCounts';
import { uploadPhotos } from './uploads';
import { uuid } from './uuid';
import { acceptedBy, lostMedia, outgoing, reasonOf } from './wire';

/**
 * An attempt's end: the entry changed for good, or to be tried again (after the office's wait,
 * if it named one). `unreachable`: the office took nothing (offline, timed out, rate-limited),
 * so the other entries wait too; otherwise only this entry's answer was bad and the others go on.
 * `reason`: what the row says while it waits.
 */
type Attempt = { change: Partial<OutboxEntry> } | { retry: true; after?: number; unreachable: boolean; reason: WaitReason };

/** What a complaint no longer needs once the office has it, or has refused it for good. */
const done = { photos: undefined, place: undefined, renewed: undefined, wait: undefined } as const;

async function attempt(base: string, entry: OutboxEntry): Promise<Attempt> {
  let sent: ReturnType<typeof outgoing>;
  try {
    sent = outgoing(entry, entry.list === 'poll' ? await voterId() : '');
  } catch {
    return { change: { state: 'failed', ...done } }; // a stored text that is no record would block the queue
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
    return { retry: true, unreachable: true, reason: 'offline' }; // offline, refused or timed out
  }
  const answer: unknown = await res.json().catch(() => undefined);
  if (res.ok) {
    // An answer without a reference is asked for again: the repeat gets the first answer.
    const accepted = acceptedBy(entry, answer);
    if (!accepted) return { retry: true, unreachable: false, reason: 'busy' };
    if (entry.list === 'poll') pollCounts.value = readPollCounts(answer) ?? pollCounts.value;
    return { change: { state: 'sent', ...accepted, ...done } };
  }
  if (isTransient(res.status)) {
    const after = retryAfterMs(res.headers.get('retry-after'), Date.now());
    return { retry: true, after, unreachable: res.status === 429, reason: 'busy' };
  }
  if (entry.photos?.length && lostMedia(answer)) {
    // The uploads expired before the request came (a day offline): uploaded again once, under new keys.
    if (entry.renewed) return { change: { held: 'unknown_media', wait: undefined } };
    return { change: { photos: entry.photos.map((p) => ({ key: p.key, upload: uuid() })), renewed: true } };
  }
  return { change: { state: 'failed', reason: reasonOf(answer) ?? `HTTP ${res.status}`, ...done } };
}

/** Uploads the photos of `entry` not yet at the office; a refused photo holds the entry for the citizen to decide. */
async function sendPhotos(base: string, entry: OutboxEntry): Promise<Attempt> {
  const ended = await uploadPhotos(base, entry);
  if ('retry' in ended) return ended;
  return { change: 'held' in ended ? { held: ended.held, wait: undefined } : {} };
}

const isDue = (e: OutboxEntry, skipped: ReadonlyMap<string, unknown>) => e.state === 'waiting' && !e.held && !skipped.has(e.id);

/** Sends the oldest waiting entry not in `skipped`: false when none waits, else how it ended. */
async function sendOldest(base: string, skipped: ReadonlyMap<string, unknown>): Promise<{ id: string; ended: Attempt } | false> {
  let ended: { id: string; ended: Attempt } | false = false;
  const photosFirst: { entry?: OutboxEntry } = {};
  const finished: string[] = [];
  const apply = (current: OutboxEntry[], id: string, result: Attempt) => {
    if ('retry' in result) return null;
    return current.map((e) => {
      if (e.id !== id) return e;
      const next = { ...e, ...result.change };
      if (next.state !== 'waiting') finished.push(...(e.photos ?? []).map((p) => p.key));
      return next;
    });
  };
  await changeOutbox(async (current) => {
    const entry = current.findLast((e) => isDue(e, skipped));
    if (!entry) return null;
    // The uploads go outside the outbox's lock: they may take a minute, and each writes its own id.
    if (entry.photos?.some((p) => !p.media)) {
      photosFirst.entry = entry;
      return null;
    }
    const result = await attempt(base, entry);
    ended = { id: entry.id, ended: result };
    return apply(current, entry.id, result);
  });
  const { entry } = photosFirst;
  if (entry) {
    const result = await sendPhotos(base, entry);
    ended = { id: entry.id, ended: result };
    await changeOutbox(async (current) => apply(current, entry.id, result));
  }
  if (finished.length > 0) await forgetPending(finished).catch(() => undefined);
  return ended;
}

/** How long a kept photo no entry names stays, in case its entry is being queued in this moment. */
const unclaimedMs = 60 * 60_000;

/** Deletes the kept photos no waiting entry names: left by an entry whose write was lost, or a delete that did not happen. */
function sweepPhotos(): Promise<void> {
  return changeOutbox(async (current) => {
    const claimed = new Set(current.flatMap((e) => (e.state === 'waiting' ? (e.photos ?? []).map((p) => p.key) : [])));
    await sweepPending(claimed, Date.now() - unclaimedMs).catch(() => undefined);
    return null;
  });
}

/**
 * Marks the entries left waiting by a pass with why and when the next attempt is due: those
 * that failed in it, and every waiting one when the office could not be reached (`all`).
 */
function markWaiting(failed: ReadonlyMap<string, WaitReason>, all: WaitReason | undefined, next: number): Promise<void> {
  return changeOutbox(async (current) =>
    current.map((e) => {
      const reason = e.state === 'waiting' && !e.held ? (failed.get(e.id) ?? all) : undefined;
      return reason ? { ...e, wait: { reason, next } } : e;
    }),
  );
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
    const skipped = new Map<string, WaitReason>();
    let retry: { after?: number; unreachable: boolean; reason: WaitReason } | undefined;
    try {
      for (;;) {
        const sent = await sendOldest(base, skipped);
        if (sent === false) break;
        if (!('retry' in sent.ended)) continue;
        retry = sent.ended;
        if (sent.ended.unreachable) break;
        skipped.set(sent.id, sent.ended.reason);
      }
      if (!retry) backoff.reset();
      else if (!stopped) {
        const wait = backoff.failed(retry.after);
        timer = setTimeout(() => void pass(), wait);
        await markWaiting(skipped, retry.unreachable ? retry.reason : undefined, Date.now() + wait);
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

  const stopQueued = onOutboxChanged(() => void pass());
  const stopAsked = onSendNow(now);
  addEventListener('online', now);
  let resume: PluginListenerHandle | undefined;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('resume', now).then((h) => {
      if (stopped) void h.remove();
      else resume = h;
    });
  }
  void sweepPhotos()
    .catch(() => undefined)
    .then(pass);

  return () => {
    stopped = true;
    clearTimeout(timer);
    stopQueued();
    stopAsked();
    removeEventListener('online', now);
    void resume?.remove();
  };
}
