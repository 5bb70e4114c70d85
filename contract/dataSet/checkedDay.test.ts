/*
 * Runs checkedDay and checkedOf over tables of inputs and expected results, where null means the
 * text is refused. The first table varies digits, spacing, Unicode form and calendar limits; the
 * second varies where CHECKED stands in the JSON text and what type it has.
 */
import { describe, expect, it } from 'vitest';
import { checkedDay, checkedOf } from './checkedDay';

describe('checkedDay', () => {
  it.each<[string, string | null]>([
    ['১২ মে ২০২৫', '2025-05-12'],
    ['১ জানুয়ারি ২০২৬', '2026-01-01'],
    ['৩১ ডিসেম্বর ২০২৪', '2024-12-31'],
    ['২৯ ফেব্রুয়ারি ২০২৪', '2024-02-29'],
    ['০৫ সেপ্টেম্বর ২০২৫', '2025-09-05'],
    ['12 মে 2025', '2025-05-12'],
    ['  ৭  আগস্ট ২০২৫ ', '2025-08-07'],
    // "য়" written as "য" and a nukta, as some keyboards type it
    ['১ জানুয\u09bcারি ২০২৬', '2026-01-01'],
    ['১ জানু\u09dfারি ২০২৬', '2026-01-01'],
    ['২৯ ফেব্রুয়ারি ২০২৫', null],
    ['৩১ এপ্রিল ২০২৫', null],
    ['০ মে ২০২৫', null],
    ['৩২ মে ২০২৫', null],
    ['১২ May ২০২৫', null],
    ['মে ২০২৫', null],
    ['১২ মে ২৫', null],
    ['১২/০৫/২০২৫', null],
    ['2025-05-12', null],
    ['১২ মে ২০২৫ যাচাই', null],
    ['', null],
  ])('%j → %s', (text, day) => {
    // ৩১ এপ্রিল ২০২৫ fits the pattern and becomes 2025-04-31; only the round trip through Date
    // turns it into null.
    expect(checkedDay(text)).toBe(day);
  });
});

describe('checkedOf', () => {
  // The unclosed last text makes JSON.parse throw, which must also end as null.
  it.each<[string, { checked: string; day: string } | null]>([
    ['{"UNIONS": [], "CHECKED": "১২ মে ২০২৫"}', { checked: '১২ মে ২০২৫', day: '2025-05-12' }],
    ['{"CHECKED": "১২ মে"}', null],
    ['{"CHECKED": 20250512}', null],
    ['{"UPAZILA": {"CHECKED": "১২ মে ২০২৫"}}', null],
    ['["১২ মে ২০২৫"]', null],
    ['null', null],
    ['{"CHECKED": "১২ মে ২০২৫"', null],
  ])('%s → %j', (text, found) => {
    expect(checkedOf(text)).toEqual(found);
  });
});
