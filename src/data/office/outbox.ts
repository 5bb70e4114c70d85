// The outbox: the phone's own copy of every entry to send to the office, with its UUID, the
// office's reference and state once known, under "kb_outbox". Every change reads and writes the
// whole outbox under one lock, merged with what this window knows, so that two windows never
// lose each other's entries.

import { type ReadonlySignal, signal } from '@preact/signals';
import { Db } from '../db';
import { type EntryList, type OutboxEntry, isLater, merged, parseOutbox, pruned } from './entry';
import { withOutboxLock } from './lock';
import { findOffice } from './office';
import type { Place } from './position';
import { uuid } from './uuid';

const key = 'kb_outbox';

/**
 * Every entry this window has read or written, as last known. Each window's copy of the store
 * lags a moment behind the others' writes, so another window may write the outbox without an
 * entry this one just queued or sent; every read merges these back in, and so does a write of
 * another window seen here. Entries the store refused to take are kept the same way: sent
 * meanwhile and written with the next write that succeeds.
 */
let known: OutboxEntry[] = [];

const entries = signal<readonly OutboxEntry[]>([]);
let seenText: string | null | undefined;

function storedText(): string | null {
  try {
    return Db.prefs.get(key);
  } catch {
    return null; // the store is not open yet
  }
}

function read(): OutboxEntry[] {
  known = pruned(merged(parseOutbox(storedText()), known));
  return known;
}

async function write(next: OutboxEntry[]): Promise<void> {
  const before = new Set(known);
  const now = Date.now();
  const kept = pruned(next).map((e) => (before.has(e) ? e : { ...e, changed: now }));
  known = kept;
  entries.value = kept;
  try {
    await Db.prefs.set(key, JSON.stringify(kept));
    seenText = storedText();
  } catch {
    // Kept in `known`: written with the next write that succeeds.
  }
}

const changedListeners = new Set<() => void>();

/** Calls `listener` after each entry this window queues and after another window changed the outbox; returns the call that stops it. */
export function onOutboxChanged(listener: () => void): () => void {
  changedListeners.add(listener);
  return () => changedListeners.delete(listener);
}

const nowListeners = new Set<() => void>();

/** Calls `listener` when the citizen asks for the waiting entries to be sent now; returns the call that stops it. */
export function onSendNow(listener: () => void): () => void {
  nowListeners.add(listener);
  return () => nowListeners.delete(listener);
}

/**
 * Sends the waiting entries now, without their wait: this window's sender is told, and the
 * write reaches another window's sender (if that one sends) as a change of the outbox.
 */
export async function sendNow(): Promise<void> {
  try {
    await changeOutbox(async (current) => current.map((e) => (e.wait ? { ...e, wait: undefined } : e)));
  } finally {
    for (const listener of nowListeners) listener();
  }
}

let watching = false;

/** Once per window: another window's write is merged with what this one knows, and written back if it lost something. */
function watchOtherWindows(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('storage', (e) => {
    if (e.key !== key) return;
    const stored = parseOutbox(e.newValue);
    const lost = pruned(merged(stored, known)).some((m) => !stored.some((s) => s.id === m.id && !isLater(m, s)));
    if (lost) void changeOutbox(async (current) => current);
    for (const listener of changedListeners) listener();
  });
}

/** The outbox as a signal, read again when another window has changed it. Newest first. */
export function followOutbox(): ReadonlySignal<readonly OutboxEntry[]> {
  watchOtherWindows();
  const text = storedText();
  if (text !== seenText) {
    seenText = text;
    entries.value = read();
  }
  return entries;
}

/**
 * Changes the outbox under its lock: `change` gets the entries as stored now (newest first) and
 * returns the new entries, or null to leave them. What `change` awaits, the lock waits for.
 */
export function changeOutbox(change: (current: OutboxEntry[]) => Promise<OutboxEntry[] | null>): Promise<void> {
  watchOtherWindows();
  return withOutboxLock(async () => {
    const current = read();
    const next = await change(current);
    // A merge that brought entries back is written even when `change` leaves the outbox as it is.
    if (next) await write(next);
    else if (storedText() !== JSON.stringify(current)) await write(current);
  });
}

/** What goes with a complaint: the keys of its photos kept on the phone, and its place. */
export interface Attachments {
  readonly photos?: readonly string[];
  readonly place?: Place;
}

/** Deletes kept photos; their module loads only for an entry that has some. */
async function forgetPhotos(keys: readonly string[]): Promise<void> {
  if (keys.length === 0) return;
  const { forgetPending } = await import('./pendingPhotos');
  await forgetPending(keys).catch(() => undefined);
}

/**
 * Queues a stored record (its JSON text as stored) or a vote for the office, when the app has
 * an office, with a complaint's `attached` photos and place. Never rejects: the record itself is
 * already on the phone (photos that will not be sent are deleted).
 */
export async function queue(list: EntryList, text: string, attached: Attachments = {}): Promise<void> {
  const keys = attached.photos ?? [];
  try {
    if ((await findOffice()) === null) return void (await forgetPhotos(keys));
    const entry: OutboxEntry = {
      id: uuid(),
      list,
      text,
      state: 'waiting',
      made: Date.now(),
      ...(keys.length > 0 ? { photos: keys.map((key) => ({ key, upload: key })) } : {}),
      ...(attached.place ? { place: attached.place } : {}),
    };
    await changeOutbox(async (current) => [entry, ...current]);
    for (const listener of changedListeners) listener();
  } catch {
    // Nothing to do: the record stays on the phone.
  }
}

/**
 * Sends a held complaint without its photos, which the office refused: they are deleted from
 * the phone and the text goes at once (this window's sender is told; another window's sees the write).
 */
export async function sendWithoutPhotos(id: string): Promise<void> {
  let dropped: readonly string[] = [];
  await changeOutbox(async (current) => {
    const entry = current.find((e) => e.id === id && e.state === 'waiting');
    if (!entry) return null;
    dropped = (entry.photos ?? []).map((p) => p.key);
    const text = { ...entry, photos: undefined, held: undefined, renewed: undefined, wait: undefined };
    return current.map((e) => (e === entry ? text : e));
  });
  await forgetPhotos(dropped);
  for (const listener of changedListeners) listener();
}
