// An entry of the outbox as stored under "kb_outbox": a newest-first JSON array of these.
import type { Place } from './position';

/** What an entry carries: a feedback record, an advertisement, or a poll vote. */
export type EntryList = 'fb' | 'ads' | 'poll';

/** waiting: not yet taken by the office; sent: taken, `ref` known; failed: refused for good. */
export type EntryState = 'waiting' | 'sent' | 'failed';

/** offline: the office could not be reached; busy: it answered, but took nothing for now. */
export type WaitReason = 'offline' | 'busy';

export interface EntryWait {
  readonly reason: WaitReason;
  readonly next: number;
}

/** A photo that goes with a complaint. */
export interface EntryPhoto {
  /** Where it waits on the phone (`pendingPhotos.ts`). */
  readonly key: string;
  /** The Idempotency-Key (a UUID) of its upload: the same in every attempt until the office loses the upload. */
  readonly upload: string;
  /** The office's id of the upload, once it has answered one. */
  readonly media?: string;
}

export interface OutboxEntry {
  /** A UUID made when the entry was stored: the Idempotency-Key of every attempt. */
  readonly id: string;
  readonly list: EntryList;
  /** The record's JSON text exactly as its list stores it; for a vote, the answer. */
  readonly text: string;
  readonly state: EntryState;
  /** The office's reference (a request's `service_request_id`, an advertisement's id). */
  readonly ref?: string;
  /** The office's state of it (e.g. `in_progress`, `approved`), once known. */
  readonly office?: string;
  /** The office's public note. */
  readonly note?: string;
  /** Why the office refused it, as the office said. */
  readonly reason?: string;
  /** An advertisement's withdrawal secret, which only this phone holds. */
  readonly secret?: string;
  /** Why a waiting entry's last attempt failed, and when the next one is due (ms since the epoch). */
  readonly wait?: EntryWait;
  /** When it was queued and when it last changed (ms since the epoch): which copy is newer. */
  readonly made?: number;
  readonly changed?: number;
  /** A complaint's photos, until the office has the complaint. */
  readonly photos?: readonly EntryPhoto[];
  /** Where the complaint is, as the phone measured it (accuracy in metres). */
  readonly place?: Place;
  /** The office refused a photo (its error code): the entry waits until the citizen sends it without them. */
  readonly held?: string;
  /** The photos were uploaded again once, after the office no longer knew the first uploads. */
  readonly renewed?: boolean;
}

const lists: readonly string[] = ['fb', 'ads', 'poll'];
const states: readonly string[] = ['waiting', 'sent', 'failed'];
const optional = ['ref', 'office', 'note', 'reason', 'secret'] as const;
const times = ['made', 'changed'] as const;
const waitReasons: readonly string[] = ['offline', 'busy'];

/** A stored wait this version cannot read is left out: the entry itself is still good. */
function readWait(e: Record<string, unknown>): void {
  const w = e.wait as Record<string, unknown> | null | undefined;
  if (w === undefined) return;
  if (typeof w !== 'object' || w === null || !waitReasons.includes(w.reason as string) || typeof w.next !== 'number') delete e.wait;
}

const isText = (v: unknown) => typeof v === 'string' && v !== '';

function isPhoto(v: unknown): v is EntryPhoto {
  if (typeof v !== 'object' || v === null) return false;
  const p = v as Record<string, unknown>;
  return isText(p.key) && isText(p.upload) && (p.media === undefined || isText(p.media));
}

const within = (v: unknown, limit: number) => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;

function isPlace(v: unknown): v is Place {
  if (typeof v !== 'object' || v === null) return false;
  const p = v as Record<string, unknown>;
  return within(p.lat, 90) && within(p.long, 180) && within(p.accuracy, Infinity) && (p.accuracy as number) >= 0;
}

/** Attachments a stored entry holds that this version cannot read are left out: its text still goes. */
function readAttachments(e: Record<string, unknown>): void {
  if (e.photos !== undefined && !(Array.isArray(e.photos) && e.photos.every(isPhoto))) delete e.photos;
  if (e.place !== undefined && !isPlace(e.place)) delete e.place;
  if (e.held !== undefined && typeof e.held !== 'string') delete e.held;
  if (e.renewed !== undefined && typeof e.renewed !== 'boolean') delete e.renewed;
}

function isEntry(v: unknown): v is OutboxEntry {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  readWait(e);
  readAttachments(e);
  return (
    typeof e.id === 'string' &&
    lists.includes(e.list as string) &&
    typeof e.text === 'string' &&
    states.includes(e.state as string) &&
    optional.every((k) => e[k] === undefined || typeof e[k] === 'string') &&
    times.every((k) => e[k] === undefined || typeof e[k] === 'number')
  );
}

/** The entries of a stored outbox text; elements that are not entries are left out. */
export function parseOutbox(text: string | null): OutboxEntry[] {
  try {
    const parsed: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

/** The stored lists keep their 50 newest records; the outbox keeps their entries' statuses as long. */
const kept = 50;

/**
 * What is worth keeping: every entry still waiting, and of the others, those among the newest 50
 * of their list (a row the list no longer has needs no status).
 */
export function pruned(entries: readonly OutboxEntry[]): OutboxEntry[] {
  const seen = { fb: 0, ads: 0, poll: 0 };
  return entries.filter((e) => {
    const position = seen[e.list]++;
    return e.state === 'waiting' || position < kept;
  });
}

/** Whether `a` is a later copy of the same entry than `b`: taken (or refused) after waiting, or changed since. */
export const isLater = (a: OutboxEntry, b: OutboxEntry) =>
  a.state !== 'waiting' && b.state === 'waiting'
    ? true
    : a.state === 'waiting' && b.state !== 'waiting'
      ? false
      : (a.changed ?? 0) > (b.changed ?? 0);

/**
 * The stored outbox with what `known` holds that it lacks: entries it does not have and later
 * copies of those it has, newest first. Another window may have written the store from a copy
 * that did not have them yet; merged again, nothing this window queued or learnt is lost.
 */
export function merged(stored: readonly OutboxEntry[], known: readonly OutboxEntry[]): OutboxEntry[] {
  const byId = new Map(stored.map((e) => [e.id, e]));
  for (const e of known) {
    const s = byId.get(e.id);
    if (!s || isLater(e, s)) byId.set(e.id, e);
  }
  const order = new Map(stored.map((e, i) => [e.id, i]));
  return [...byId.values()].sort((a, b) => (b.made ?? 0) - (a.made ?? 0) || (order.get(a.id) ?? -1) - (order.get(b.id) ?? -1));
}

/**
 * The entry of each row of a list (rows given as their stored JSON texts, newest first), or
 * undefined. Rows and entries are made in the same order, so the n-th newest row with a given
 * text belongs to the n-th newest entry with that text: identical records keep their own
 * statuses, and rows stored before the office was known (older than every entry) get none.
 */
export function entriesOfRows(rows: readonly string[], entries: readonly OutboxEntry[], list: EntryList): (OutboxEntry | undefined)[] {
  const byText = new Map<string, OutboxEntry[]>();
  for (const e of entries) {
    if (e.list !== list) continue;
    const same = byText.get(e.text);
    if (same) same.push(e);
    else byText.set(e.text, [e]);
  }
  const taken = new Map<string, number>();
  return rows.map((text) => {
    const n = taken.get(text) ?? 0;
    taken.set(text, n + 1);
    return byText.get(text)?.[n];
  });
}
