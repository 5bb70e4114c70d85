/*
 * Checks officeAddress on both outcomes: a base URL ending in a slash, or an empty string when no
 * address is given, and an error for anything else.
 */
import { describe, expect, it } from 'vitest';
import { officeAddress } from './officeAddress';

describe('officeAddress', () => {
  it.each([
    [undefined, ''],
    ['off', ''],
    ['on', ''],
    ['https://office.example', 'https://office.example/'],
    [' https://office.example/kashboni ', 'https://office.example/kashboni/'],
    ['http://127.0.0.1:4173/', 'http://127.0.0.1:4173/'],
  ])('%s → %s', (value, base) => expect(officeAddress(value)).toBe(base));

  // Matching the variable's name in the message tells officeAddress's own errors from a bare URL
  // parse error.
  it.each(['office.example', 'ftp://office.example/', 'https://office.example/?x=1', 'https://user:pw@office.example/'])(
    'stops the build for %s',
    (value) => expect(() => officeAddress(value)).toThrow(/KASHBONI_OFFICE/),
  );
});
