import type { PrefKey, Prefs } from './prefs';

/** A submission as stored: member order is the order the record was built in; every value is a text. */
export type SubmissionRecord = Readonly<Record<string, string>>;

/** The stored lists: market advertisements and feedback. */
export type ListName = 'ads' | 'fb';

/** A stored list keeps the newest records only. */
export const maxRecords = 50;

const keyOf = (name: ListName): PrefKey => `kb_${name}`;

const isRecord = (v: unknown): v is SubmissionRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.values(v).every((x) => typeof x === 'string');

/**
 * The records of a list, newest first. Never fails: a missing, unreadable or malformed value
 * gives an empty list, and elements that are not records are left out (the next push then
 * writes the cleaned list).
 */
export function readList(prefs: () => Prefs, name: ListName): SubmissionRecord[] {
  try {
    const parsed: unknown = JSON.parse(prefs().get(keyOf(name)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
  } catch {
    return [];
  }
}

const pending = new Map<ListName, Promise<unknown>>();

/**
 * Adds `record` in front of list `name`, keeps the newest 50 and writes the list. Pushes to
 * one list run one after another, each reading the list once the previous write is done, so
 * overlapping pushes lose nothing. Rejects when the write fails; the list is then unchanged.
 */
export function pushRecord(prefs: () => Prefs, name: ListName, record: SubmissionRecord): Promise<void> {
  const previous = pending.get(name) ?? Promise.resolve();
  const write = previous.then(async () => {
    const store = prefs();
    const list = [record, ...readList(() => store, name)].slice(0, maxRecords);
    await store.set(keyOf(name), JSON.stringify(list));
  });
  const settled = write.catch(() => undefined);
  pending.set(name, settled);
  void settled.then(() => {
    if (pending.get(name) === settled) pending.delete(name);
  });
  return write;
}
