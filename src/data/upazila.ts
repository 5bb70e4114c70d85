import type { Num } from '../../contract/json';
import { type LabelledNum, listOf, num, numPairs, record, text, textForm, textPairs, texts } from './read';
import { section } from './section';

// The members of "UPAZILA" that the introduction and the representatives pages read.

/** The facts at a glance, label and value in their text form. */
export const facts = section('facts', textPairs, { inUpazila: true });

/** An official of the upazila administration. */
export interface Official {
  readonly name: string;
  readonly role: string;
  readonly note: string;
}

const official = record<Official>((get) => ({ name: get('name', textForm), role: get('role', textForm), note: get('note', textForm) }));

const officials = section('officials', listOf(official), { inUpazila: true });

/** The head of the upazila administration, the first of "officials". */
export function firstOfficial(): Official {
  const [first] = officials();
  if (!first) throw new TypeError('UPAZILA.officials[0] is not present');
  return first;
}

export const people = section(
  'people',
  record<{ readonly male: Num; readonly female: Num }>((get) => ({ male: get('male', num), female: get('female', num) })),
  { inUpazila: true },
);

/** The shares by religion, in per cent, with the note naming their census. */
export const religion = section(
  'religion',
  record<{ readonly note: string; readonly items: readonly LabelledNum[] }>((get) => ({
    note: get('note', textForm),
    items: get('items', numPairs),
  })),
  { inUpazila: true },
);

export const borders = section('borders', textForm, { inUpazila: true });
export const history = section('history', texts, { inUpazila: true });
/** The source key of the history. */
export const historySrc = section('historySrc', text, { inUpazila: true });

export const economy = section(
  'economy',
  record((get) => ({ crops: get('crops', texts), crafts: get('crafts', texts) })),
  { inUpazila: true },
);

/** The sights worth a visit. */
export const places = section(
  'places',
  record((get) => get('items', texts)),
  { inUpazila: true },
);
