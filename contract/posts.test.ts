/*
 * Exercises the check a post must pass to be accepted and the rule that picks which posts to show
 * on a given day. One valid set of fields per kind is the shared base: failing cases spread a
 * small change over it, and the feed cases build their posts from it. Days are passed in as text,
 * so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { type BoundedPost, type PostKind, feedBounds, postProblem, shownPosts } from './posts';

const context = { places: ['কাশবনী', 'চরপাড়া'], markets: ['কাশবনী বাজার'], today: '2026-12-20' };

/**
 * Each entry has to pass both the schema and the rules across fields. A second fault here could be
 * reported first and hide the one a failing case means to cause.
 */
const valid: Record<PostKind, Record<string, unknown>> = {
  job: { title: 'হিসাবরক্ষক', employer: 'কাশবনী সমবায়', place: 'চরপাড়া', last_date: '2026-12-31', apply: 'tel:01711000000' },
  notice: { title: 'টিকা ক্যাম্প', body: 'প্রথম লাইন\nদ্বিতীয় লাইন', date: '2026-12-19', office: 'উপজেলা স্বাস্থ্য কমপ্লেক্স' },
  price: { date: '2026-12-20', market: 'কাশবনী বাজার', rows: [{ item: 'চাল (মোটা)', unit: 'কেজি', low: 52, high: 55.5 }] },
  budget: { year: '২০২৫-২৬', income: [{ label: 'কর', amount: 1200000 }], expense: [], source: 'উপজেলা পরিষদ' },
  project: {
    name: 'সেতু নির্মাণ',
    union: 'কাশবনী',
    allocation: 5000000,
    progress: 40,
    start: '2026-01-01',
    end: '2027-06-30',
    status: 'চলমান',
  },
};

describe('postProblem', () => {
  it.each(Object.entries(valid))('accepts a valid %s post', (kind, fields) => {
    expect(postProblem(kind as PostKind, fields, context)).toBeNull();
  });

  // The cases stop at different stages. 2026-02-30 has the right shape but rolls over to 2 March,
  // so the schema's date check refuses it, while 2026-12-19 is a real day and fails only against
  // `today`. The blank title is two characters long, enough for `minLength`, and is stopped by the
  // `\S` pattern. `salary` fails because the job schema does not name it.
  it.each<[PostKind, Record<string, unknown>, string]>([
    ['job', { last_date: '2026-02-30' }, 'last_date'],
    ['job', { last_date: '2026-12-19' }, 'last_date'],
    ['job', { place: 'ঢাকা' }, 'place'],
    ['job', { title: '  ' }, 'title'],
    ['job', { salary: '১০০০০' }, 'salary'],
    ['notice', { link: 'javascript:alert(1)' }, 'link'],
    ['notice', { date: '20-12-2026' }, 'date'],
    ['price', { market: 'ঢাকা নিউমার্কেট' }, 'market'],
    ['price', { rows: [] }, 'rows'],
    ['price', { rows: [{ item: 'ডাল', unit: 'কেজি', low: -1, high: 3 }] }, 'rows/0/low'],
    ['price', { rows: [{ item: 'ডাল', unit: 'কেজি', low: 90, high: 80 }] }, 'rows/0/high'],
    ['price', { rows: [{ item: 'ডাল', unit: 'কেজি', low: '90', high: 95 }] }, 'rows/0/low'],
    ['budget', { year: '2025' }, 'year'],
    ['budget', { income: [{ label: 'কর', amount: Number.NaN }] }, 'income/0/amount'],
    ['project', { progress: 101 }, 'progress'],
    ['project', { end: '2025-12-31' }, 'end'],
  ])('%s with %o fails at %s', (kind, change, field) => {
    expect(postProblem(kind, { ...valid[kind], ...change }, context)?.field).toBe(field);
  });

  // The copy matters: deleting `employer` from `valid.job` itself would break the later cases that
  // spread it.
  it('reports a missing required field and leaves an optional one alone', () => {
    const job = { ...valid.job };
    delete job.employer;
    expect(postProblem('job', job, context)).toEqual({ field: 'employer', message: 'এই ঘরটি পূরণ করুন' });
    expect(postProblem('notice', { ...valid.notice, link: 'https://example.gov.bd/a.pdf' }, context)).toBeNull();
  });

  // Without `today` the last-day comparison is skipped, but the place is still checked against the
  // list.
  it('lets the phone keep a job notice whose last day has passed since it was published', () => {
    expect(postProblem('job', { ...valid.job, last_date: '2026-01-01' }, { ...context, today: undefined })).toBeNull();
  });
});

describe('shownPosts', () => {
  let n = 0;
  /** A post of `kind` with its test fields changed by `change`, published at `at`. */
  const post = (kind: PostKind, change: Record<string, unknown> = {}, at = '2026-12-20T10:00:00+06:00') =>
    ({ id: `p${++n}`, kind, published_at: at, fields: { ...valid[kind], ...change } }) as BoundedPost;

  // Each row gives a day the post is shown and a day it is not. For the notice, 2027-03-18 less 89
  // days is 2026-12-19, so its own date counts as the first of the 90. For the budget, 2027-06-30
  // still falls in fiscal year 2026, one after 2025, and the next day starts 2027, two after. The
  // price row's second day lies before the table's date, as a table has no end day of its own.
  it.each<[string, PostKind, Record<string, unknown>, string, string]>([
    ['a job notice until its last date', 'job', { last_date: '2026-12-31' }, '2026-12-31', '2027-01-01'],
    ['a notice for 90 days from its date', 'notice', { date: '2026-12-19' }, '2027-03-18', '2027-03-19'],
    ['a project until a year after its end', 'project', { end: '2027-06-30' }, '2028-06-30', '2028-07-01'],
    ['a budget year while it is the previous one', 'budget', { year: '২০২৫-২৬' }, '2027-06-30', '2027-07-01'],
    ["a price table from its date on, while it is its market's last", 'price', { date: '2026-12-20' }, '2031-01-01', '2026-12-19'],
  ])('keeps %s', (_name, kind, change, shownOn, goneOn) => {
    const p = post(kind, change);
    expect(shownPosts([p], shownOn)).toEqual([p]);
    expect(shownPosts([p], goneOn)).toEqual([]);
  });

  // Both budget years reduce to the key 2026, so the two posts compete and the 09:30 one wins.
  it.each<[string, PostKind, Record<string, unknown>, Record<string, unknown>]>([
    ["a market's tables", 'price', { date: '2026-12-20' }, { date: '2026-12-20' }],
    ["a budget year's, in either digits", 'budget', { year: '2026-27' }, { year: '২০২৬-২৭' }],
  ])('keeps only the last published of %s', (_name, kind, first, second) => {
    const older = post(kind, first, '2026-12-20T09:00:00+06:00');
    const later = post(kind, second, '2026-12-20T09:30:00+06:00');
    expect(shownPosts([later, older], '2026-12-20')).toEqual([later]);
  });

  // The table's own date is compared before its publication time, so the 08:00 post wins here.
  it("keeps a market's latest dated table over a later published one of an earlier day, and a table per market", () => {
    const latest = post('price', { date: '2026-12-20' }, '2026-12-20T08:00:00+06:00');
    const earlier = post('price', { date: '2026-12-19' }, '2026-12-20T09:00:00+06:00');
    const elsewhere = post('price', { date: '2026-12-01', market: 'অন্য বাজার' });
    expect(shownPosts([earlier, latest, elsewhere], '2026-12-20')).toEqual([latest, elsewhere]);
  });

  it(`keeps the ${feedBounds.notices} newest dated notices, in the order held`, () => {
    const oldest = post('notice', { date: '2026-12-01' });
    // Minutes run from 10 to 59 for 50 notices; a larger bound would produce an invalid time.
    const sameDay = Array.from({ length: feedBounds.notices }, (_, i) =>
      post('notice', { date: '2026-12-10' }, `2026-12-10T10:${10 + i}:00+06:00`),
    );
    const newest = post('notice', { date: '2026-12-15' });
    const held = [oldest, ...sameDay, newest];
    // Of 52 notices, `newest` takes one place and 49 of the same day fill the rest, dropping the
    // one published first. The result follows the held order, so `newest` stays last.
    expect(shownPosts(held, '2026-12-20')).toEqual([...sameDay.slice(1), newest]);
  });
});
