/*
 * Checks that what the editor shows can be turned back into the same data. Fixed cases and
 * generated numbers test numberOf alone. Generated posts of each kind then go through valuesOf,
 * which makes text of them, and through fieldsOf, which reads that text back. The generators keep
 * to values that survive the trip, such as text without spaces at its ends.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fmtN } from '../../../contract/numbers';
import type { PostFields, PostKind } from '../../../contract/posts';
import { fieldsOf, numberOf, valuesOf } from './values';

describe('a typed number', () => {
  // Commas are dropped wherever they stand, so Indian and Western grouping both read, and Bengali
  // and ASCII digits may mix. A currency sign, a unit, an inner space or a point with no digit
  // after it gives NaN.
  it.each([
    ['১২৩', 123],
    ['১,২৩,৪৫৬', 123456],
    ['  ৪২.৫ ', 42.5],
    ['-৭', -7],
    ['12,500', 12500],
    ['১2৩', 123],
    ['১e-৭', 1e-7],
    ['', Number.NaN],
    ['৳৫০০', Number.NaN],
    ['১২.', Number.NaN],
    ['১২ ৩', Number.NaN],
    ['১২ টাকা', Number.NaN],
  ])('%j reads as %d', (typed, number) => {
    // toBe compares with Object.is, under which NaN equals NaN, so the refused inputs can sit in
    // the same table.
    expect(numberOf(typed)).toBe(number);
  });

  it('reads back every number as the app writes it, in Bengali digits with grouping', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), fc.integer({ min: 0, max: 2 }), (whole, decimals) => {
        // For example, 12345 with 2 decimals gives 123.45.
        const n = whole / 10 ** decimals;
        // The expected value is rounded through toFixed because the text carries only that many
        // decimals.
        expect(numberOf(fmtN(n, decimals))).toBe(Number(n.toFixed(decimals)));
      }),
    );
  });
});

const today = '2025-03-05';
const taka = fc.double({ min: 0, max: 1e13, noNaN: true });
/**
 * Text with spaces at its ends is filtered out, since fieldsOf trims and would not return it
 * unchanged.
 */
const words = fc.string({ unit: 'grapheme', minLength: 1 }).filter((s) => s.trim() === s && s !== '');
const line = fc.record({ label: words, amount: taka });

/**
 * A notice may lack its link, which becomes '' in the editor and is left out again. Budget tables
 * may be empty: valuesOf shows one blank row for them and fieldsOf drops it, so [] comes back as
 * [].
 */
const kindFields: { [K in PostKind]: fc.Arbitrary<PostFields[K]> } = {
  job: fc.record({ title: words, employer: words, place: words, last_date: fc.constant(today), apply: words }),
  notice: fc.record(
    { title: words, body: words, date: fc.constant(today), office: words, link: fc.constant('https://example.org/a') },
    { requiredKeys: ['title', 'body', 'date', 'office'] },
  ),
  price: fc.record({
    date: fc.constant(today),
    market: words,
    rows: fc.array(fc.record({ item: words, unit: words, low: taka, high: taka }), { minLength: 1, maxLength: 3 }),
  }),
  budget: fc.record({
    year: fc.constant('২০২৫-২৬'),
    income: fc.array(line, { maxLength: 3 }),
    expense: fc.array(line, { maxLength: 3 }),
    source: words,
  }),
  project: fc.record({
    name: words,
    union: words,
    allocation: taka,
    progress: fc.double({ min: 0, max: 100, noNaN: true }),
    start: fc.constant(today),
    end: fc.constant(today),
    status: words,
  }),
};

describe("a post's fields in the editor", () => {
  it.each(Object.keys(kindFields) as PostKind[])('a %s comes back from the editor as it went in', (kind) => {
    fc.assert(
      fc.property(kindFields[kind] as fc.Arbitrary<object>, (fields) => {
        // The fields are given, so today is not used to fill any date here; it only matters when
        // valuesOf gets null for a new post.
        expect(fieldsOf(kind, valuesOf(kind, { ...fields }, today))).toEqual(fields);
      }),
    );
  });
});
