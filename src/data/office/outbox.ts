// The outbox: the phone's own copy of every entry to send to the office, with its UUID, the
// office's reference and state once known, under "kb_outbox". Every change reads and writes the
// whole outbox under one lock, so two windows never overwrite each other's entries.

import { type ReadonlySignal, signal } from '@preact/signals';
import { Db } from '../db';
import { type EntryList, type OutboxEntry, parseOutbox, pruned } from './entry';
import { withOutboxLock } from './lock';
import { findOffice } from './office';
import { uuid } from './uuid';

const key = 'kb_outbox';

/**
 * Entries this window could not write (the store refused): kept here and written with the next
 * write that succeeds, and sent meanwhile. Only what is lost when the app closes first stays
 * unsent; its record is on the phone as always.
 */
let unwritten: OutboxEntry[] = [];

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
  const stored = parseOutbox(storedText());
  const ids = new Set(stored.map((e) => e.id));
  return [...unwritten.filter((e) => !ids.has(e.id)), ...stored];
}

async function write(next: OutboxEntry[]): Promise<void> {
  const kept = pruned(next);
  entries.value = kept;
  try {
    await Db.prefs.set(key, JSON.stringify(kept));
    unwritten = [];
    seenText = storedText();
  } catch {
    // An entry that was stored before keeps its stored copy; a change to it is then made again
    // (a repeated send is answered by the office from its Idempotency-Key).
    const stored = new Set(parseOutbox(storedText()).map((e) => e.id));
    unwritten = kept.filter((e) => !stored.has(e.id));
  }
}

/** The outbox as a signal, read again when another window has changed it. Newest first. */
export function followOutbox(): ReadonlySignal<readonly OutboxEntry[]> {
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
  return withOutboxLock(async () => {
    const next = await change(read());
    if (next) await write(next);
  });
}

const queuedListeners = new Set<() => void>();

/** Calls `listener` after each entry this window queues; returns the call that stops it. */
export function onQueued(listener: () => void): () => void {
  queuedListeners.add(listener);
  return () => queuedListeners.delete(listener);
}

/**
 * Queues a stored record (its JSON text as stored) or a vote for the office, when the app has
 * an office. Never rejects: the record itself is already on the phone.
 */
export async function queue(list: EntryList, text: string): Promise<void> {
  try {
    if ((await findOffice()) === null) return;
    const entry: OutboxEntry = { id: uuid(), list, text, state: 'waiting' };
    await changeOutbox(async (current) => [entry, ...current]);
    for (const listener of queuedListeners) listener();
  } catch {
    // Nothing to do: the record stays on the phone.
  }
}
