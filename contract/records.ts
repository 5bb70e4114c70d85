// The two submission records, defined once: what the forms offer, what the store keeps and
// what the office accepts. The one-letter keys are the stored members' names.

/** An advertisement's two kinds, as stored in member "k". */
export const adKinds = ['বিক্রি', 'ক্রয়'] as const;

/** Feedback kinds as stored in member "k", each with the shorter label its segment shows. */
export const feedbackKinds = [
  { value: 'অভিযোগ', label: 'অভিযোগ' },
  { value: 'মতামত', label: 'মতামত' },
  { value: 'তথ্য সংশোধন', label: 'সংশোধন' },
] as const;

/** Feedback subjects, as stored in member "s". */
export const feedbackSubjects = ['রাস্তাঘাট', 'বিদ্যুৎ/পানি', 'স্বাস্থ্য', 'শিক্ষা', 'ভূমি', 'সরকারি সেবা', 'এই অ্যাপের তথ্য', 'অন্যান্য'] as const;

/** Each subject's Open311 service code: stable ASCII, since codes appear in other systems' records. */
export const serviceCodes: Readonly<Record<(typeof feedbackSubjects)[number], string>> = {
  রাস্তাঘাট: 'roads',
  'বিদ্যুৎ/পানি': 'power-water',
  স্বাস্থ্য: 'health',
  শিক্ষা: 'education',
  ভূমি: 'land',
  'সরকারি সেবা': 'public-services',
  'এই অ্যাপের তথ্য': 'app-info',
  অন্যান্য: 'other',
};

/** The upazila's own name, which a post may give as its place beside the unions' names. */
export const upazilaName = 'কাশবনী উপজেলা';

/** The upazila's municipality, offered after the unions where a record names its union ("u"). */
export const municipality = 'কাশবনী পৌরসভা';

/** The poll's four answers, as stored under "kb_poll". */
export const pollAnswers = ['রাস্তা সংস্কার', 'স্বাস্থ্যসেবা', 'শিক্ষার মান', 'কর্মসংস্থান'] as const;

/** The most characters each typed member may hold (a form field's `maxlength`, the office's limit). */
export const maxLength = {
  /** Feedback details ("d"). */
  details: 2000,
  /** The optional name on feedback ("n"). */
  name: 80,
  /** What an advertisement sells or seeks ("t"). */
  item: 120,
  /** An advertisement's price ("p"). */
  price: 20,
  /** An advertiser's mobile number ("m"). */
  mobile: 20,
  /** A union's name ("u"), chosen from the data set. */
  union: 80,
  /** The record date ("date"), written by the phone. */
  date: 20,
} as const;

/** An advertisement, as the market form fills it in. */
export interface Ad {
  readonly kind: string;
  readonly item: string;
  readonly price: string;
  readonly union: string;
  readonly mobile: string;
}

/** A complaint, opinion or correction, as the feedback form fills it in. */
export interface Feedback {
  readonly kind: string;
  readonly subject: string;
  readonly union: string;
  readonly details: string;
  readonly name: string;
  /** The day it was filed, day/month/year in Bengali digits. */
  readonly date: string;
}

// The stored members, in the order they are written.

export const adMembers = { kind: 'k', item: 't', price: 'p', union: 'u', mobile: 'm' } as const satisfies Record<keyof Ad, string>;

export const feedbackMembers = {
  kind: 'k',
  subject: 's',
  union: 'u',
  details: 'd',
  name: 'n',
  date: 'date',
} as const satisfies Record<keyof Feedback, string>;
