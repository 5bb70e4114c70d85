/*
 * Pins the wording of an age in each unit against a fixed clock, so the results do not depend on
 * when it runs.
 */
import { describe, expect, it } from 'vitest';
import { ageBn } from './format';

describe('ageBn', () => {
  const now = Date.parse('2027-01-04T12:00:00+06:00');
  it.each([
    ['2027-01-04T11:59:40+06:00', 'এইমাত্র'],
    ['2027-01-04T11:48:00+06:00', '১২ মিনিট আগে'],
    ['2027-01-04T07:00:00+06:00', '৫ ঘণ্টা আগে'],
    ['2027-01-01T12:00:00+06:00', '৩ দিন আগে'],
  ])('%s reads %s', (iso, text) => {
    expect(ageBn(iso, now)).toBe(text);
  });
});
