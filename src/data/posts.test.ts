/*
 * Checks `postProblem` from both sides: one valid post of each kind must pass, and variants of
 * those posts must fail at a named field. The cases share one context and one set of valid posts,
 * so a change to either can shift the result of many cases. Some failures come from the schema,
 * others from the rules that compare fields with each other or with the context.
 */
import { describe, expect, it } from 'vitest';
import { type PostKind, postProblem } from './posts';

/**
 * The valid posts below depend on these values: the job's last day, 2026-12-31, is not before
 * `today`, and its place and the price's market are in the lists.
 */
const context = { places: ['কাশবনী', 'চরপাড়া'], markets: ['কাশবনী বাজার'], today: '2026-12-20' };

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

  // Each change is spread over the valid post of its kind, so the changed field alone causes the
  // failure. Paths into rows count from 0. 2026-02-30 has the right shape but is no real day,
  // while 2026-12-19 is a real day that fails only because it lies before `today`.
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

  it('reports a missing required field and leaves an optional one alone', () => {
    // Copied first, because `delete` on the shared object would break the other cases.
    const job = { ...valid.job };
    delete job.employer;
    expect(postProblem('job', job, context)).toEqual({ field: 'employer', message: 'এই ঘরটি পূরণ করুন' });
    expect(postProblem('notice', { ...valid.notice, link: 'https://example.gov.bd/a.pdf' }, context)).toBeNull();
  });

  it('lets the phone keep a job notice whose last day has passed since it was published', () => {
    // With `today` undefined the past-day rule is skipped; the place is still checked.
    expect(postProblem('job', { ...valid.job, last_date: '2026-01-01' }, { ...context, today: undefined })).toBeNull();
  });
});
