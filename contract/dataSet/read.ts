import { type Json, type JsonList, type JsonMap, type Num, isList, isMap, isNum } from '../json';
import { textOf } from '../numbers';

// Checked reads of the data set, each naming the JSON path it reads, so that a damaged
// member fails with where it is ("UNIONS[2].chair.name is not present"). Absent and
// null are the same to an optional member.

/** One step of a reader: the value found and the path it was found at. */
export type Reader<T> = (v: Json | undefined, path: string) => T;

/** A label and a value shown in its text form, as `KV` shows them. */
export interface LabelledText {
  readonly label: string;
  readonly value: string;
}

/** A label and a number, as a figure tile shows them. */
export interface LabelledNum {
  readonly label: string;
  readonly value: Num;
}

/** A member of the data set that a reader refuses, at the path it was read at. */
export class ReadError extends TypeError {
  declare readonly path: string;

  constructor(path: string, what: string) {
    super(`${path} is not ${what}`);
    // Not enumerable, so that the error equals a TypeError of the same message (and no private
    // field's helpers come into the shell's code).
    Object.defineProperty(this, 'path', { value: path });
  }
}

const wrong = (path: string, what: string) => new ReadError(path, what);

/** A member of `record`, own members only: "constructor" is no member of a data-set object. */
export const member = (record: JsonMap, key: string): Json | undefined => (Object.hasOwn(record, key) ? record[key] : undefined);

export const map: Reader<JsonMap> = (v, path) => {
  if (!isMap(v)) throw wrong(path, 'an object');
  return v;
};

export const list: Reader<JsonList> = (v, path) => {
  if (!isList(v)) throw wrong(path, 'an array');
  return v;
};

export const num: Reader<Num> = (v, path) => {
  if (!isNum(v)) throw wrong(path, 'a number');
  return v;
};

export const text: Reader<string> = (v, path) => {
  if (typeof v !== 'string') throw wrong(path, 'a string');
  return v;
};

/** A member shown as text whatever its JSON type: its text form (a number with ASCII digits). */
export const textForm: Reader<string> = (v, path) => {
  if (v === undefined || v === null) throw wrong(path, 'present');
  return textOf(v);
};

/** A whole number from 0 to 20, the decimals a figure is shown with. */
export const decimals: Reader<number> = (v, path) => {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 20) throw wrong(path, 'a whole number from 0 to 20');
  return v;
};

/** An optional member: absent and null give undefined; anything else goes through `read`. */
export const opt =
  <T>(read: Reader<T>): Reader<T | undefined> =>
  (v, path) =>
    v === undefined || v === null ? undefined : read(v, path);

/** An array, each element through `read`. */
export const listOf =
  <T>(read: Reader<T>): Reader<readonly T[]> =>
  (v, path) =>
    list(v, path).map((e, i) => read(e, `${path}[${i}]`));

/** The member `key` of `record` through `read`. */
export const field = <T>(record: JsonMap, path: string, key: string, read: Reader<T>): T => read(member(record, key), `${path}.${key}`);

/** An object whose members are read by `shape`, each under its own path. */
export const record =
  <T>(shape: (get: <U>(key: string, read: Reader<U>) => U) => T): Reader<T> =>
  (v, path) => {
    const r = map(v, path);
    return shape((key, read) => field(r, path, key, read));
  };

/** A [label, value] array (further elements are ignored), by default with the label in its text form. */
export const labelled =
  <T>(value: Reader<T>, label: Reader<string> = textForm): Reader<{ readonly label: string; readonly value: T }> =>
  (v, path) => {
    const pair = list(v, path);
    if (pair.length < 2) throw wrong(path, 'a [label, value] pair');
    return { label: label(pair[0], `${path}[0]`), value: value(pair[1], `${path}[1]`) };
  };

export const textPairs: Reader<readonly LabelledText[]> = listOf(labelled(textForm));
export const numPairs: Reader<readonly LabelledNum[]> = listOf(labelled(num));
export const texts: Reader<readonly string[]> = listOf(textForm);

/** The first element of an array read by `read`, which must be present. */
export const firstOf =
  <T>(read: Reader<readonly T[]>): Reader<T> =>
  (v, path) => {
    const all = read(v, path);
    if (all.length === 0) throw wrong(`${path}[0]`, 'present');
    return all[0];
  };

/** A member of the data set read by `read`: `key` at the top level, or under "UPAZILA" with `inUpazila`. */
export interface Section<T> {
  readonly key: string;
  readonly read: Reader<T>;
  readonly inUpazila?: boolean;
}
