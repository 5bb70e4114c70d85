// An entry of the outbox as stored under "kb_outbox": a newest-first JSON array of these.

/** What an entry carries: a feedback record, an advertisement, or a poll vote. */
export type EntryList = 'fb' | 'ads' | 'poll';

/** waiting: not yet taken by the office; sent: taken, `ref` known; failed: refused for good. */
export type EntryState = 'waiting' | 'sent' | 'failed';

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
}

const lists: readonly string[] = ['fb', 'ads', 'poll'];
const states: readonly string[] = ['waiting', 'sent', 'failed'];
const optional = ['ref', 'office', 'note', 'reason'] as const;

function isEntry(v: unknown): v is OutboxEntry {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return (
    typeof e.id === 'string' &&
    lists.includes(e.list as string) &&
    typeof e.text === 'string' &&
    states.includes(e.state as string) &&
    optional.every((k) => e[k] === undefined || typeof e[k] === 'string')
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
 * of their list (a row the list no longer has needs no status). A sent vote needs nothing more.
 */
export function pruned(entries: readonly OutboxEntry[]): OutboxEntry[] {
  const seen = { fb: 0, ads: 0, poll: 0 };
  return entries.filter((e) => {
    const position = seen[e.list]++;
    if (e.state === 'waiting') return true;
    return e.list !== 'poll' && position < kept;
  });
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
