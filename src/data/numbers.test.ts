/*
 * Pins how numbers get from JSON text to Bengali text. `parseJson` reads a number written with a
 * point or an exponent as a `Float` and a plain one as an ordinary number, and the difference has
 * to survive `sum`, `textOf` and `bn`, so that 3.0 is not shown as 3. `fmtN` takes another path:
 * it groups digits and rounds to a given count of decimals, whichever of the two kinds it is
 * given.
 */
import { describe, expect, it } from 'vitest';
import { Float, sum } from '../../contract/json';
import { bn, decOf, fmtN, textOf } from '../../contract/numbers';
import { parseJson } from '../../contract/dataSet/parse';

describe('fmtN', () => {
  // The last three digits form one group and the rest go in pairs: 1234567 gives 12,34,567. Ties
  // round away from zero (2.5 to 3, 0.125 to 0.13), but 1.005 is stored as a double slightly below
  // that and gives 1.00. A negative that rounds to zero keeps its sign.
  it.each([
    [0, 0, '০'],
    [7, 0, '৭'],
    [999, 0, '৯৯৯'],
    [1000, 0, '১,০০০'],
    [12345, 0, '১২,৩৪৫'],
    [100000, 0, '১,০০,০০০'],
    [1234567, 0, '১২,৩৪,৫৬৭'],
    [123456789, 0, '১২,৩৪,৫৬,৭৮৯'],
    [-1500, 0, '-১,৫০০'],
    [2.5, 0, '৩'],
    [99999.5, 0, '১,০০,০০০'],
    [1234.5, 2, '১,২৩৪.৫০'],
    [12345.678, 2, '১২,৩৪৫.৬৮'],
    [0.125, 2, '০.১৩'],
    [1.005, 2, '১.০০'],
    [-0.4, 0, '-০'],
  ])('fmtN(%s, %s) is %s', (n, d, text) => {
    expect(fmtN(n, d)).toBe(text);
  });

  it('formats a float from the data set like the plain number', () => {
    expect(fmtN(new Float(226.3), 1)).toBe('২২৬.৩');
  });

  it('groups random integers as ICU does for bn-IN', () => {
    const icu = new Intl.NumberFormat('bn-IN', { useGrouping: true, maximumFractionDigits: 0 });
    for (let i = 0; i < 2000; i++) {
      // At most 15 digits keeps every value within the range where a double holds integers
      // exactly.
      const digits = 1 + Math.floor(Math.random() * 15);
      const n = Math.floor(Math.random() * 10 ** digits) * (Math.random() < 0.2 ? -1 : 1) + 0; // + 0 turns -0 into 0
      expect(fmtN(n), String(n)).toBe(icu.format(n));
    }
  });
});

describe('text form and bn', () => {
  it.each<[string, Parameters<typeof textOf>[0], string]>([
    ['integer', 1234, '1234'],
    ['negative integer', -12, '-12'],
    ['whole float', new Float(3), '3.0'],
    ['negative whole float', new Float(-2), '-2.0'],
    ['float', new Float(226.3), '226.3'],
    ['tiny float', new Float(1.5e-7), '1.5e-7'],
    ['huge float', new Float(1e21), '1e+21'],
    ['truth value', true, 'true'],
    ['text', '৫ কিমি', '৫ কিমি'],
  ])('%s', (_, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it.each<[Parameters<typeof bn>[0], string]>([
    [1234, '১২৩৪'],
    [new Float(3), '৩.০'],
    ['5/3/2025', '৫/৩/২০২৫'],
    ['ইউনিয়ন ১২ নং', 'ইউনিয়ন ১২ নং'],
    ['1e-7', '১e-৭'],
  ])('bn(%s) is %s', (value, text) => {
    expect(bn(value)).toBe(text);
  });
});

describe('decOf', () => {
  // A whole float counts one decimal, the zero of its text form 3.0.
  it.each<[number | Float, number]>([
    [12, 0],
    [new Float(12.5), 1],
    [new Float(3), 1],
    [new Float(0.25), 2],
    [new Float(1.5e-7), 4],
  ])('decOf(%s) is %i', (n, d) => {
    expect(decOf(n)).toBe(d);
  });
});

describe('numbers read from JSON text', () => {
  it('keeps integers and floats apart as the text writes them', () => {
    const tree = parseJson('{"a": 3, "b": 3.0, "c": 1e2, "d": -0.5, "e": [10, 2.25]}');
    expect(tree).toEqual({ a: 3, b: new Float(3), c: new Float(100), d: new Float(-0.5), e: [10, new Float(2.25)] });
    expect(bn((tree as { b: Float }).b)).toBe('৩.০');
  });

  it('sums to a float when any term is a float, else to an integer', () => {
    expect(sum(1, 2)).toBe(3);
    expect(sum(1, new Float(2))).toEqual(new Float(3));
    expect(bn(sum(new Float(1.5), new Float(1.5)))).toBe('৩.০');
  });
});
