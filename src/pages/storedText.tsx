import type { ComponentChild } from 'preact';
import { textOf } from '../data/numbers';
import type { StoredRecord } from '../data/submissions';
import { naText } from '../ui/naText';

/** The text form of a stored record's member; undefined when it is missing or null. */
export function storedText(record: StoredRecord, key: string): string | undefined {
  const v = record[key];
  return v === undefined || v === null ? undefined : textOf(v);
}

/** A stored member as shown: its text form, or the not-found marker when it is missing. */
export const storedField = (record: StoredRecord, key: string): ComponentChild => storedText(record, key) ?? naText();
