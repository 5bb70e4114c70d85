import { isLosslessNumber, parse } from 'lossless-json';
import type { Json, JsonMap } from '../../contract/json';
import { parseNumber } from '../../contract/dataSet/parse';
import type { PrefKey, Prefs } from './prefs';

/** A submission as the app writes it: member order is the order the record was built in; every value is a text. */
export type SubmissionRecord = Readonly<Record<string, string>>;

/**
 * A record as read back. The app writes texts only, but whatever object the store holds is
 * kept and shown, so a member may be of any JSON type, or missing.
 */
export type StoredRecord = JsonMap;

/** The stored lists: market advertisements and feedback. */
export type ListName = 'ads' | 'fb';

/** A stored list keeps the newest records only. */
export const maxRecords = 50;

const keyOf = (name: ListName): PrefKey => `kb_${name}`;

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);

/**
 * The object elements of a stored list, as parsed: numbers keep their written text, so that
 * writing an element back changes nothing in it. A later duplicate member wins, as it does
 * for `JSON.parse`. A value that cannot be read or is not a JSON array holds none.
 */
function storedObjects(store: Prefs, name: ListName): object[] {
  try {
    const parsed: unknown = parse(store.get(keyOf(name)) ?? '[]', null, { onDuplicateKey: ({ newValue }) => newValue });
    return Array.isArray(parsed) ? parsed.filter(isObject) : [];
  } catch {
    return [];
  }
}

/** A parsed stored value with its numbers as integers and floats, as the data set's are. */
function toJson(v: unknown): Json {
  if (isLosslessNumber(v)) return parseNumber(v.toString());
  if (Array.isArray(v)) return v.map(toJson);
  if (isObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, toJson(x)]));
  return v as string | boolean | null;
}

/**
 * The records of a list, newest first. Never fails: a missing, unreadable or malformed value
 * gives an empty list, and elements that are not objects are left out.
 */
export function readList(prefs: () => Prefs, name: ListName): StoredRecord[] {
  try {
    return storedObjects(prefs(), name).map((o) => toJson(o) as StoredRecord);
  } catch {
    return []; // the store is not open yet
  }
}

const pending = new Map<ListName, Promise<unknown>>();

/**
 * Adds `record` in front of list `name`, keeps the newest 50 and writes the list, the older
 * records exactly as they were stored. Pushes to one list run one after another, each reading
 * the list once the previous write is done, so overlapping pushes lose nothing. Rejects when
 * the write fails; the list is then unchanged.
 */
export function pushRecord(prefs: () => Prefs, name: ListName, record: SubmissionRecord): Promise<void> {
  const previous = pending.get(name) ?? Promise.resolve();
  const write = previous.then(async () => {
    const { listText } = await import('./listText');
    const store = prefs();
    const list = [record, ...storedObjects(store, name)].slice(0, maxRecords);
    await store.set(keyOf(name), listText(list));
  });
  const settled = write.catch(() => undefined);
  pending.set(name, settled);
  void settled.then(() => {
    if (pending.get(name) === settled) pending.delete(name);
  });
  return write;
}
