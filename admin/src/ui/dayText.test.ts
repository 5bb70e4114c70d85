/*
 * Pins how typed dates become ISO dates, which message refuses a bad one, and that written dates
 * read back.
 */
import { describe, expect, it } from 'vitest';
import { dayText, readDay } from './dayText';

describe('readDay', () => {
  // Separators may be slashes, dashes, dots or spaces; 29/2 passes here because 2028 is a leap
  // year.
  it.each([
    ['৪/১/২০২৭', '2027-01-04'],
    ['4/1/2027', '2027-01-04'],
    ['04-01-2027', '2027-01-04'],
    ['০৪.০১.২০২৭', '2027-01-04'],
    [' 4 1 2027 ', '2027-01-04'],
    ['29/2/2028', '2028-02-29'],
    ['2027-01-04', '2027-01-04'],
    ['৩১/১২/২০২৬', '2026-12-31'],
  ])('%s is %s', (text, iso) => {
    expect(readDay(text)).toEqual({ iso });
  });

  // A day out of range is answered with that month's length: 0/1/2027 names 31 days, 29/2/2027
  // names 28.
  it.each([
    ['31/2/2027', 'এই মাসে ২৮ দিন'],
    ['29/2/2027', 'এই মাসে ২৮ দিন'],
    ['31/4/2027', 'এই মাসে ৩০ দিন'],
    ['0/1/2027', 'এই মাসে ৩১ দিন'],
    ['4/13/2027', 'মাস ১ থেকে ১২-র মধ্যে হয়'],
    ['4/1/27', 'বছর চার অঙ্কে লিখুন, যেমন ২০২৭'],
    ['৪/১/২৭', 'বছর চার অঙ্কে লিখুন, যেমন ২০২৭'],
    ['4 January 2027', 'দিন/মাস/বছর লিখুন, যেমন ৪/১/২০২৭'],
    ['4/1', 'দিন/মাস/বছর লিখুন, যেমন ৪/১/২০২৭'],
  ])('%s is refused: %s', (text, problem) => {
    expect(readDay(text)).toEqual({ problem });
  });

  it('reads an empty field as no date', () => {
    // Null, not a problem, lets a caller tell a blank field from a mistyped one.
    expect(readDay('  ')).toBeNull();
  });
});

describe('dayText', () => {
  it('writes an ISO date day first in Bengali digits, and reads back the same', () => {
    expect(dayText('2027-01-04')).toBe('৪/১/২০২৭');
    expect(readDay(dayText('2027-11-30'))).toEqual({ iso: '2027-11-30' });
  });
});
