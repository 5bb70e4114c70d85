import { type JsonList, type JsonMap, isList, isMap } from '../../contract/json';
import { dataSetTree as tree } from '../../contract/dataSet/parse';
import type { KeptTree } from './office/dataSetCopy';
import { keptKey, Prefs } from './prefs';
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
 * The office's copy of the data set, parsed, when it is good for the shipped text (see
 * `keptTree`); else null. Only a phone with an office keeps one (an office built in, or one the
 * web app found and has not heard is gone), and only then does its check load, beside the
 * shipped file.
 */
function keptCopy(store: Prefs, shippedText: Promise<string>): Promise<KeptTree | null> | null {
  const value = store.get(keptKey);
  if (!value || !(__KASHBONI_OFFICE__ || store.get('kb_office'))) return null;
  // A check that cannot be loaded leaves the shipped file to read (the browser logs why).
  return import('./office/dataSetCopy').then(
    (check) => check.keptTree(value, shippedText),
    () => null,
  );
}

/** Where this run's data set came from. */
export interface DataSetSource {
  /** The text of the shipped `assets/data.json`. */
  readonly shipped: string;
  /** The office's ETag of its kept copy when that is what this run reads, else null. */
  readonly etag: string | null;
}

/**
 * The data set, loaded once at start-up and read-only afterwards, and the preference store.
 * Glossary: `j` the parsed root; `source` what it was parsed from; `prefs` the preference
 * store; `up` "UPAZILA"; `checked` "CHECKED"; `hotlines`, `src`, `schools` their top-level
 * members unchecked inside; `array` any top-level array; `union(id)` a raw union record;
 * `list`/`push` the stored submission lists. Pages read typed, checked views of these through
 * the section modules beside this one.
 */
export class Db {
  private static root: JsonMap | undefined;
  private static store: Prefs | undefined;
  private static from: DataSetSource | undefined;

  private constructor() {}

  static get j(): JsonMap {
    if (!Db.root) throw notInitialised('j');
    return Db.root;
  }

  static get prefs(): Prefs {
    if (!Db.store) throw notInitialised('prefs');
    return Db.store;
  }

  static get source(): DataSetSource {
    if (!Db.from) throw notInitialised('source');
    return Db.from;
  }

  /**
   * Reads `assets/data.json` while it opens the preference store, then parses the office's kept
   * copy of the data set when it is good for this shipped file (see `keptCopy`), else the
   * shipped file. Any other failure rejects; a store that cannot be opened with a
   * `StoreUnavailableError`, after the shipped file is read.
   */
  static async load(): Promise<void> {
    const shippedText = fetchDataSet();
    // Awaited below, after the store: a failure in the meantime is handled there.
    shippedText.catch(() => undefined);
    let store: Prefs;
    try {
      store = await Prefs.open();
    } catch (e) {
      Db.root = tree(await shippedText);
      throw e;
    }
    const kept = await keptCopy(store, shippedText);
    const shipped = await shippedText;
    Db.root = kept?.root ?? tree(shipped);
    Db.from = { shipped, etag: kept?.etag ?? null };
    Db.store = store;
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
