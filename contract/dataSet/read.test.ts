/*
 * Checks the reader combinators on literals and parsed JSON, both for the values they return and
 * for the exact messages, which carry the path of the refused member. Input goes through parseJson
 * where 3 and 3.0 must differ, since a plain literal cannot keep them apart.
 */
import { describe, expect, it } from 'vitest';
import { Float, type Json } from '../json';
import { parseJson } from './parse';
import { readStat } from './stats';
import { labelled, listOf, numPairs, opt, record, text, textForm, textPairs } from './read';

const chair = record((get) => ({ name: get('name', textForm), term: get('term', opt(textForm)) }));

describe('data-set readers', () => {
  it.each([
    ['a label without a number', [['জনসংখ্যা', '১২৩৪৫']], 'figures[0][1] is not a number'],
    ['a pair of one element', [['জনসংখ্যা']], 'figures[0] is not a [label, value] pair'],
    ['a pair that is not an array', ['জনসংখ্যা'], 'figures[0] is not an array'],
  ])('refuses figure tiles with %s, naming where', (_, v, message) => {
    expect(() => numPairs(v, 'figures')).toThrow(new TypeError(message));
  });

  it('keeps integers and floats of figure tiles apart, and ignores elements after the pair', () => {
    // The "." in 3.0 makes parseNumber wrap it in a Float, while 3 stays a plain number.
    const [a, b] = numPairs(parseJson('[["ক", 3, "x"], ["খ", 3.0]]'), 'f');
    expect(a).toEqual({ label: 'ক', value: 3 });
    expect(b.value).toBeInstanceOf(Float);
  });

  it('shows labels and values of text rows in their text form', () => {
    // 2.50 is already the number 2.5 once parsed, so its last zero cannot reach the text form.
    expect(textPairs(parseJson('[[1, 2.50], ["ক", true]]'), 'facts')).toEqual([
      { label: '1', value: '2.5' },
      { label: 'ক', value: 'true' },
    ]);
  });

  it.each<[string, Json | undefined]>([
    ['absent', undefined],
    ['null', null],
  ])('treats an optional member that is %s as not given', (_, term) => {
    const v: Json = term === undefined ? { name: 'ক' } : { name: 'ক', term };
    expect(chair(v, 'chair')).toEqual({ name: 'ক', term: undefined });
  });

  it.each<[string, Json, string]>([
    ['a missing required member', { term: 'x' }, 'UNIONS[1].chair.name is not present'],
    ['a record that is not an object', ['x'], 'UNIONS[1].chair is not an object'],
  ])('names the path of %s', (_, v, message) => {
    // Element 0 reads well, so the path must come from element 1: listOf adds [1], then each
    // record adds its key.
    expect(() => listOf(record((get) => get('chair', chair)))([{ chair: { name: 'ক' } }, { chair: v }], 'UNIONS')).toThrow(
      new TypeError(message),
    );
  });

  it.each<[string, Json]>([
    ['a text', 'এক'],
    ['a float', new Float(1.0)],
    ['more than 20', 21],
    ['below 0', -1],
  ])('refuses a stat whose "dec" is %s', (_, dec) => {
    // The float 1.0 is refused although whole, because decimals takes plain numbers only.
    expect(() => readStat({ v: 1, k: 'k', dec }, 'UPAZILA.stats[0]')).toThrow(
      new TypeError('UPAZILA.stats[0].dec is not a whole number from 0 to 20'),
    );
  });

  it('reads a member own to the record only', () => {
    // An empty object inherits "constructor", so a plain lookup would find a function and pass the
    // check for absence.
    expect(() => record((get) => get('constructor', textForm))({}, 'SRC')).toThrow(TypeError);
  });

  it('takes a strict text where the label must be one', () => {
    // With the default label reader, textForm, the 7 would be accepted as "7".
    expect(() => labelled(text, text)([7, '999'], 'HOTLINES[0]')).toThrow(new TypeError('HOTLINES[0][0] is not a string'));
  });
});
