import type { Num } from '../json';
import {
  type LabelledNum,
  type LabelledText,
  type Section,
  firstOf,
  listOf,
  num,
  numPairs,
  record,
  text,
  textForm,
  textPairs,
  texts,
} from './read';

// The members of "UPAZILA" that the introduction and the representatives pages read.

/** The facts at a glance, label and value in their text form. */
export const factsSection: Section<readonly LabelledText[]> = { key: 'facts', read: textPairs, inUpazila: true };

/** An official of the upazila administration. */
export interface Official {
  readonly name: string;
  readonly role: string;
  readonly note: string;
}

const official = record<Official>((get) => ({ name: get('name', textForm), role: get('role', textForm), note: get('note', textForm) }));

/** The head of the upazila administration, the first of "officials" (all of which must read). */
export const firstOfficialSection: Section<Official> = { key: 'officials', read: firstOf(listOf(official)), inUpazila: true };

export const peopleSection: Section<{ readonly male: Num; readonly female: Num }> = {
  key: 'people',
  read: record((get) => ({ male: get('male', num), female: get('female', num) })),
  inUpazila: true,
};

/** The shares by religion, in per cent, with the note naming their census. */
export const religionSection: Section<{ readonly note: string; readonly items: readonly LabelledNum[] }> = {
  key: 'religion',
  read: record((get) => ({ note: get('note', textForm), items: get('items', numPairs) })),
  inUpazila: true,
};

export const bordersSection: Section<string> = { key: 'borders', read: textForm, inUpazila: true };
export const historySection: Section<readonly string[]> = { key: 'history', read: texts, inUpazila: true };
/** The source key of the history. */
export const historySrcSection: Section<string> = { key: 'historySrc', read: text, inUpazila: true };

export const economySection: Section<{ readonly crops: readonly string[]; readonly crafts: readonly string[] }> = {
  key: 'economy',
  read: record((get) => ({ crops: get('crops', texts), crafts: get('crafts', texts) })),
  inUpazila: true,
};

/** The sights worth a visit. */
export const placesSection: Section<readonly string[]> = {
  key: 'places',
  read: record((get) => get('items', texts)),
  inUpazila: true,
};
