/*
 * Runs whole texts through problemsOfText, with the shipped data set as both the good example and
 * the base that setAt breaks in one place. The fixed names come from that same file, so a renamed
 * union or market is refused.
 */
import { describe, expect, it } from 'vitest';
import shipped from '../../../assets/data.json?raw';
import { fixedNamesOf } from '../../../contract/dataSet/fixedNames';
import { parseJson } from '../../../contract/dataSet/parse';
import { bengaliProblem, problemsOfText } from './check';
import { setAt } from './jsonText';

const fixed = fixedNamesOf(parseJson(shipped));
const checked = (text: string) => problemsOfText(text, fixed);

describe('a text checked before it is sent', () => {
  it('finds nothing in the shipped file', () => {
    expect(checked(shipped)).toEqual({ problems: [] });
  });

  it('names where a text stops being JSON', () => {
    expect(checked('{\n  "a": 1,\n}').json).toMatchObject({ line: 3, column: 1 });
  });

  it.each([
    [
      'two unions of one name, which no schema can say',
      '/UNIONS/1/name',
      JSON.stringify(JSON.parse(shipped).UNIONS[0].name),
      'আরেকটি ইউনিয়নেরও',
    ],
    ['a union named as the upazila', '/UNIONS/3/name', '"কাশবনী উপজেলা"', 'উপজেলা বা পৌরসভার নাম'],
    ["a hotline number that is no phone number, in the schema's words", '/HOTLINES/2/1', '"১০৯ নং"', 'সঠিক ফোন নম্বর দিন'],
    ['a union renamed, which requests are filed under', '/UNIONS/3/name', '"নতুন নাম"', 'নাম থাকবে'],
    ['a market renamed, which posts name', '/UPAZILA/markets/hats/0', '"নতুন হাট"', 'নাম থাকবে'],
  ])('%s', (_, pointer, value, words) => {
    // A place is reported once: the doubled union name also breaks the fixed names, but
    // dataSetProblems runs first and its words win. Were the text no JSON, the empty fallback
    // would fail the match.
    const found = checked(setAt(shipped, pointer, value)).problems ?? [];
    expect(found).toEqual([{ path: pointer, message: expect.stringContaining(words) }]);
  });

  it.each([
    ['UNIONS[2].chair.name is not a string', 'লেখা দিন'],
    ['UNIONS[0] is not present', 'এই ঘরটি পূরণ করুন'],
    ['something new', 'অ্যাপ এটি পড়তে পারবে না (something new)'],
  ])('%j reads %j', (english, bengali) => {
    expect(bengaliProblem(english)).toBe(bengali);
  });
});
