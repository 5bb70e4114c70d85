import { type JsonList, type JsonMap, isList, isMap } from '../../contract/json';
import { deepFreeze, parseJson } from './parse';
import { Prefs } from './prefs';
import { type ListName, type StoredRecord, type SubmissionRecord, pushRecord, readList } from './submissions';

const notInitialised = (member: string) => new Error(`Db.${member} has not been initialised`);

/** How long the data set may take to arrive before loading gives up. */
export const loadTimeoutMs = 15_000;

/** The text of `assets/data.json`; rejects on an HTTP error and when it has not arrived in time. */
async function fetchDataSet(): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), loadTimeoutMs);
  try {
    const res = await fetch('assets/data.json', { cache: 'no-cache', signal: abort.signal });
    if (!res.ok) throw new Error(`assets/data.json: HTTP ${res.status}`);
    return await res.text();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The data set, loaded once at start-up and read-only afterwards, and the preference store.
 * Glossary: `j` the parsed root; `prefs` the preference store; `up` "UPAZILA"; `checked`
 * "CHECKED"; `hotlines`, `src`, `schools` their top-level members unchecked inside; `array`
 * any top-level array; `union(id)` a raw union record; `list`/`push` the stored submission
 * lists. Pages read typed, checked views of these through the section modules beside this one.
 */
export class Db {
  private static root: JsonMap | undefined;
  private static store: Prefs | undefined;

  private constructor() {}

  static get j(): JsonMap {
    if (!Db.root) throw notInitialised('j');
    return Db.root;
  }

  static get prefs(): Prefs {
    if (!Db.store) throw notInitialised('prefs');
    return Db.store;
  }

  /**
   * Reads and parses `assets/data.json`, then opens the preference store. Any failure
   * rejects; a store that cannot be opened with a `StoreUnavailableError`.
   */
  static async load(): Promise<void> {
    const root = parseJson(await fetchDataSet());
    if (!isMap(root)) throw new TypeError('The data set root is not a JSON object');
    Db.root = deepFreeze(root);
    Db.store = await Prefs.open();
  }

  static get up(): JsonMap {
    return Db.map('UPAZILA');
  }

  static get checked(): string {
    const v = Db.j.CHECKED;
    if (typeof v !== 'string') throw new TypeError('CHECKED is not a string');
    return v;
  }

  static get hotlines(): JsonList {
    return Db.array('HOTLINES');
  }

  static get src(): JsonMap {
    return Db.map('SRC');
  }

  static get schools(): JsonMap {
    return Db.map('SCHOOLS');
  }

  /** A top-level member that must be an array, such as "UNIONS" or "SERVICES". */
  static array(key: string): JsonList {
    const v = Db.j[key];
    if (!isList(v)) throw new TypeError(`${key} is not an array`);
    return v;
  }

  /** The stored records of list `name`, newest first; an empty list when there are none or they cannot be read. */
  static list(name: ListName): StoredRecord[] {
    return readList(() => Db.prefs, name);
  }

  /** Stores `record` as the newest of list `name`; rejects, changing nothing, when the write fails. */
  static push(name: ListName, record: SubmissionRecord): Promise<void> {
    return pushRecord(() => Db.prefs, name, record);
  }

  /** The first union whose "id" is the text `id`, or null. */
  static union(id: string): JsonMap | null {
    for (const u of Db.array('UNIONS')) {
      if (!isMap(u)) throw new TypeError('A union record is not an object');
      if (u.id === id) return u;
    }
    return null;
  }

  private static map(key: string): JsonMap {
    const v = Db.j[key];
    if (!isMap(v)) throw new TypeError(`${key} is not an object`);
    return v;
  }
}
