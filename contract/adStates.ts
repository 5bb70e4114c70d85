// An advertisement's states at the office, with the office's and the phone's words. `expired` is
// no stored state: the status look-up answers it for an approved advertisement whose days on the
// board are over. `withdrawn`: taken off by the advertiser, never by the office.
import type { Outcome } from './requestStates';

export const adStates = [
  { code: 'pending', stored: true, outcome: 'open', clerk: 'অপেক্ষমাণ', citizen: 'অনুমোদনের অপেক্ষায়' },
  { code: 'approved', stored: true, outcome: 'done', clerk: 'অনুমোদিত', citizen: 'বোর্ডে আছে' },
  { code: 'rejected', stored: true, outcome: 'stopped', clerk: 'বাতিল', citizen: 'অনুমোদন হয়নি' },
  { code: 'withdrawn', stored: true, outcome: 'stopped', clerk: 'বিজ্ঞাপনদাতা সরিয়েছেন', citizen: 'সরিয়ে নেওয়া হয়েছে' },
  { code: 'expired', stored: false, outcome: 'stopped', clerk: 'মেয়াদ শেষ', citizen: 'বোর্ডের মেয়াদ শেষ' },
] as const satisfies readonly { code: string; stored: boolean; outcome: Outcome; clerk: string; citizen: string }[];

/** A state as the office stores it. */
export type AdState = Extract<(typeof adStates)[number], { stored: true }>['code'];

/** A state as the status look-up answers it. */
export type AdStatus = (typeof adStates)[number]['code'];

export const adStateCodes = adStates.filter((s) => s.stored).map((s) => s.code) as [AdState, ...AdState[]];

/** The states the office may decide. */
export const adDecisionCodes = adStateCodes.filter((c) => c !== 'withdrawn') as [
  Exclude<AdState, 'withdrawn'>,
  ...Exclude<AdState, 'withdrawn'>[],
];

export const adStatusOf = (code: string) => adStates.find((s) => s.code === code);
