import type { Num } from '../json';
import { type Section, decimals, listOf, num, opt, record, textForm } from './read';

/** A key figure of the upazila ("UPAZILA.stats"). */
export interface Stat {
  readonly k: string;
  readonly unit?: string;
  readonly v: Num;
  /** The decimals it is counted with; absent counts in whole numbers on the home page. */
  readonly dec?: number;
  readonly note?: string;
}

export const readStat = record<Stat>((get) => ({
  k: get('k', textForm),
  unit: get('unit', opt(textForm)),
  v: get('v', num),
  dec: get('dec', opt(decimals)),
  note: get('note', opt(textForm)),
}));

/** The key figures, in data-set order. */
export const statsSection: Section<readonly Stat[]> = { key: 'stats', read: listOf(readStat), inUpazila: true };
