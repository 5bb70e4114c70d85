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

/**
 * The feedback subjects, each with its Open311 service: a stable ASCII code (codes appear in other
 * systems' records), a sentence saying what it is for, search words and the group a client shows
 * it under.
 */
export const subjectTable = [
  {
    subject: 'রাস্তাঘাট',
    code: 'roads',
    description: 'রাস্তা, সেতু, কালভার্ট ও নালার ভাঙন, গর্ত বা জলাবদ্ধতা।',
    keywords: ['রাস্তা', 'সেতু', 'কালভার্ট', 'নালা', 'জলাবদ্ধতা', 'road', 'bridge', 'drain'],
    group: 'অবকাঠামো',
  },
  {
    subject: 'বিদ্যুৎ/পানি',
    code: 'power-water',
    description: 'বিদ্যুৎ সংযোগ, নলকূপ ও খাবার পানির সরবরাহের সমস্যা।',
    keywords: ['বিদ্যুৎ', 'পানি', 'নলকূপ', 'লোডশেডিং', 'electricity', 'water', 'tube well'],
    group: 'অবকাঠামো',
  },
  {
    subject: 'স্বাস্থ্য',
    code: 'health',
    description: 'হাসপাতাল, কমিউনিটি ক্লিনিক ও স্বাস্থ্যসেবার মান নিয়ে কথা।',
    keywords: ['হাসপাতাল', 'ক্লিনিক', 'ডাক্তার', 'ওষুধ', 'health', 'clinic', 'hospital'],
    group: 'সামাজিক সেবা',
  },
  {
    subject: 'শিক্ষা',
    code: 'education',
    description: 'বিদ্যালয়, মাদ্রাসা, শিক্ষক ও উপবৃত্তি নিয়ে কথা।',
    keywords: ['বিদ্যালয়', 'মাদ্রাসা', 'শিক্ষক', 'উপবৃত্তি', 'school', 'teacher', 'stipend'],
    group: 'সামাজিক সেবা',
  },
  {
    subject: 'ভূমি',
    code: 'land',
    description: 'জমির নামজারি, খতিয়ান, খাসজমি ও ভূমি অফিসের সেবা।',
    keywords: ['জমি', 'নামজারি', 'খতিয়ান', 'খাসজমি', 'land', 'mutation', 'record'],
    group: 'প্রশাসন',
  },
  {
    subject: 'সরকারি সেবা',
    code: 'public-services',
    description: 'উপজেলা ও ইউনিয়ন পরিষদের সেবা, সনদ, ভাতা ও অন্যান্য সরকারি কাজ।',
    keywords: ['সনদ', 'ভাতা', 'ইউনিয়ন পরিষদ', 'সরকারি অফিস', 'certificate', 'allowance', 'office'],
    group: 'প্রশাসন',
  },
  {
    subject: 'এই অ্যাপের তথ্য',
    code: 'app-info',
    description: 'এই অ্যাপে দেখানো কোনো তথ্য ভুল বা পুরোনো হলে তা জানানো।',
    keywords: ['অ্যাপ', 'ভুল তথ্য', 'সংশোধন', 'app', 'correction'],
    group: 'অন্যান্য',
  },
  {
    subject: 'অন্যান্য',
    code: 'other',
    description: 'ওপরের কোনো বিষয়ে পড়ে না এমন অভিযোগ বা মতামত।',
    keywords: ['অন্যান্য', 'other'],
    group: 'অন্যান্য',
  },
] as const;

type SubjectRow = (typeof subjectTable)[number];

/** Feedback subjects, as stored in member "s". */
export const feedbackSubjects: readonly SubjectRow['subject'][] = subjectTable.map((s) => s.subject);

/** Each subject's Open311 service code. */
export const serviceCodes = Object.fromEntries(subjectTable.map((s) => [s.subject, s.code])) as Readonly<
  Record<SubjectRow['subject'], string>
>;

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
