import { Float } from '../../../contract/json';
import type { LabelledNum } from '../../data/read';

// Fixed content of the jobs, news and budget pages: addresses and local figures that
// no data set carries, kept together so that they are checked and updated in one place.

/** Home page of the upazila's own site on the national information portal. */
export const upazilaPortalUrl = 'https://kashboni.rupashkhali.gov.bd/';

/** Official national job, training and employment sites linked from the jobs page. */
export const jobSites = {
  /** Government job applications, run by Teletalk. */
  teletalkAllJobs: 'https://alljobs.teletalk.com.bd/',
  /** Bangladesh Public Service Commission. */
  bpsc: 'https://bpsc.gov.bd/',
  /** Department of Youth Development. */
  youthDevelopment: 'https://dyd.gov.bd/',
  /** Bureau of Manpower, Employment and Training. */
  bmet: 'https://bmet.gov.bd/',
  /** Directorate of Technical Education. */
  technicalEducation: 'https://techedu.gov.bd/',
} as const;

/** The national agriculture call centre. */
export const agricultureCallCentre = 'tel:16123';

/** The local newspapers, daily, weekly and monthly, each as its chip reads. */
export const localPapers: readonly string[] = [
  ['দৈনিক', 'কাশবনী বার্তা'],
  ['সাপ্তাহিক', 'সোনাই কণ্ঠ'],
  ['মাসিক', 'কাশফুল'],
].map(([periodicity, name]) => `${periodicity} ${name}`);

/**
 * Road and waterway lengths of the upazila in kilometres. The three road lengths are
 * floats, so their tiles show two decimals; the waterway length is whole.
 */
export const roadFigures: readonly LabelledNum[] = [
  { label: 'পাকা সড়ক (কিমি)', value: new Float(186.45) },
  { label: 'আধা-পাকা (কিমি)', value: new Float(62.38) },
  { label: 'কাঁচা সড়ক (কিমি)', value: new Float(541.27) },
  { label: 'নৌপথ (কিমি)', value: 34 },
];
