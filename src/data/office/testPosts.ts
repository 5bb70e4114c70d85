// Published posts for tests: one valid post of each kind, with the data set's places and markets.
import { readFileSync } from 'node:fs';
import type { PostFields, PostKind } from '../../../contract/posts';
import type { FeedPost } from '../../../contract/api/feed';
import { loadTestDb } from '../../testDb';

/** Loads the shipped data set, whose unions and markets the posts name. */
export const loadShippedDb = () => loadTestDb(readFileSync('assets/data.json', 'utf8'));

export const testFields: PostFields = {
  job: {
    title: 'হিসাব সহকারী',
    employer: 'কাশবনী সমবায় সমিতি',
    place: 'শিমুলিয়া',
    last_date: '2031-06-30',
    apply: 'https://jobs.example.gov.bd/apply',
  },
  notice: { title: 'টিকা কর্মসূচি', body: 'প্রথম লাইন\nদ্বিতীয় লাইন', date: '2030-05-02', office: 'উপজেলা স্বাস্থ্য কমপ্লেক্স' },
  price: {
    date: '2030-05-02',
    market: 'কাশবনী হাট',
    rows: [
      { item: 'মোটা চাল', unit: 'কেজি', low: 52, high: 56 },
      { item: 'ডিম', unit: 'হালি', low: 48, high: 48 },
    ],
  },
  budget: {
    year: '2029-30',
    income: [
      { label: 'ভূমি হস্তান্তর কর', amount: 3000000 },
      { label: 'সরকারি অনুদান', amount: 9000000 },
    ],
    expense: [{ label: 'সড়ক সংস্কার', amount: 7500000 }],
    source: 'উপজেলা পরিষদ বাজেট বই',
  },
  project: {
    name: 'খেয়াঘাট সড়ক পাকাকরণ',
    union: 'বকুলতলা',
    allocation: 12500000,
    progress: 40,
    start: '2029-07-01',
    end: '2030-12-31',
    status: 'চলমান',
  },
};

/** A published post of `kind` with the test fields, changed by `fields`. */
export function testPost<K extends PostKind>(
  kind: K,
  id: string,
  fields: Partial<PostFields[K]> = {},
  rest: Partial<FeedPost> = {},
): FeedPost {
  return {
    id,
    kind,
    version: 1,
    published_at: '2030-05-02T04:00:00.000Z',
    published_by: null,
    fields: { ...testFields[kind], ...fields },
    photos: [],
    ...rest,
  } as FeedPost;
}
