/*
 * Checks how a change between two data set texts is found and told. The first half turns JSON
 * Pointers into Bengali labels, whole or within a group. The second edits the shipped text with
 * setAt, lets changesBetween walk both trees, and compares the lines changeLine makes of the
 * result.
 */
import { describe, expect, it } from 'vitest';
import shipped from '../../../assets/data.json?raw';
import { changeLine, changesBetween } from './diff';
import { setAt } from './jsonText';
import { labelWithin, pathLabel } from './labels';

describe("a member's name in Bengali", () => {
  it.each([
    ['/UNIONS/2/chair/name', 'ইউনিয়ন ৩ › চেয়ারম্যান › নাম'],
    ['/HOTLINES/1/1', 'হটলাইন ২ › নম্বর'],
    ['/HOTLINES/1/0', 'হটলাইন ২ › নাম'],
    ['/UPAZILA/health/items/0/1', 'উপজেলা › স্বাস্থ্যসেবা ১ › সংখ্যা'],
    ['/UPAZILA/religion/items/2/1', 'উপজেলা › ধর্ম ৩ › শতাংশ'],
    ['/UNIONS/0/bp2001/1', 'ইউনিয়ন ১ › ২০০১ সালের জনসংখ্যা › নারী'],
    ['/UNIONS/0/edu/3/1', 'ইউনিয়ন ১ › শিক্ষা প্রতিষ্ঠান ৪ › সংখ্যা'],
    ['/UNIONS/0/pop/v', 'ইউনিয়ন ১ › জনসংখ্যা (বর্তমান) › মান'],
    ['/SRC/bp/url', 'সূত্র › bp › ঠিকানা (লিংক)'],
    ['/SCHOOLS/items/4/year', 'শিক্ষা প্রতিষ্ঠান ৫ › প্রতিষ্ঠার বছর'],
    ['/UNIONS/0/chiar', 'ইউনিয়ন ১ › chiar'],
    ['', 'পুরো তথ্যভান্ডার'],
  ])('%s is %s', (pointer, label) => {
    // List positions count from 0 in a pointer and from 1 in a label, so `/UNIONS/2` reads as
    // union ৩. An unknown key such as `chiar` is shown as it stands.
    expect(pathLabel(pointer)).toBe(label);
  });

  it.each([
    ['/UNIONS/2/chair/name', '/UNIONS/2', 'চেয়ারম্যান › নাম'],
    ['/UPAZILA/stats/0/v', '/UPAZILA/stats', 'পরিসংখ্যান ১ › মান'],
    ['/HOTLINES/3/1', '/HOTLINES/3', 'নম্বর'],
    ['/CHECKED', '', 'যাচাইয়ের তারিখ'],
  ])('%s within %s is %s', (pointer, group, label) => {
    // The group's own part is left off the label, since a form already stands under that group's
    // title.
    expect(labelWithin(pointer, group)).toBe(label);
  });
});

describe('the difference between two revisions', () => {
  // An undefined value removes the member instead of writing one.
  const change = (pointer: string, value: string | undefined) => setAt(shipped, pointer, value);

  it('is nothing between a text and itself, nor between two layouts of one tree', () => {
    expect(changesBetween(shipped, shipped)).toEqual([]);
    expect(changesBetween('{"a": "\\u0041", "b": [1]}', '{\n"a":"A","b":[ 1 ]}')).toEqual([]);
  });

  it.each<[string, string, string | undefined, string]>([
    [
      'a name changed',
      '/UNIONS/2/chair/name',
      '"নতুন নাম"',
      `ইউনিয়ন ৩ › চেয়ারম্যান › নাম: ${JSON.parse(shipped).UNIONS[2].chair.name} → নতুন নাম`,
    ],
    ['a hotline changed', '/HOTLINES/1/1', '"3333"', 'হটলাইন ২ › নম্বর: 333 → 3333'],
    ['a number written anew', '/UPAZILA/stats/3/v', '52', 'উপজেলা › পরিসংখ্যান ৪ › মান: 52.0 → 52'],
    ['a member added', '/UNIONS/0/warn', '"বন্যা"', 'ইউনিয়ন ১ › সতর্কবার্তা: নতুন — বন্যা'],
    ['a member removed', '/UNIONS/0/portal', undefined, 'ইউনিয়ন ১ › ওয়েবসাইট: বাদ — https://kashboniup.rupashkhali.gov.bd'],
    ['a value emptied', '/UNIONS/0/rivers', 'null', 'ইউনিয়ন ১ › নদী: কাশিয়া নদী, বেতনা খাল → খালি'],
    ['a pair made of a text', '/HOTLINES/0', '"999"', 'হটলাইন ১: [জাতীয় জরুরি সেবা (পুলিশ, ফায়ার, অ্যাম্বুলেন্স), 999] → 999'],
  ])('%s is one line', (_, pointer, value, line) => {
    // A list replaced by a text gives one line for the whole pair, because walk goes down only
    // where both sides are lists or both are groups.
    expect(changesBetween(shipped, change(pointer, value)).map(changeLine)).toEqual([line]);
  });

  it('lists items added to and removed from a list', () => {
    const before = '{"HOTLINES": [["ক", "1"]]}';
    const after = '{"HOTLINES": [["ক", "1"], ["নতুন", "100"]]}';
    // Index 1 exists on one side only, so walk reports the whole item there without going into it,
    // and the missing side decides between added and removed.
    expect(changesBetween(before, after).map(changeLine)).toEqual(['হটলাইন ২: নতুন — [নতুন, 100]']);
    expect(changesBetween(after, before).map(changeLine)).toEqual(['হটলাইন ২: বাদ — [নতুন, 100]']);
  });

  it('names several changes in the order of the data set', () => {
    const both = setAt(change('/HOTLINES/1/1', '"3333"'), '/UNIONS/2/chair/name', '"নতুন নাম"');
    // The hotline is edited first yet comes second: the order follows the keys of the earlier
    // text, not the order of the edits.
    expect(changesBetween(shipped, both).map((c) => c.path)).toEqual(['/UNIONS/2/chair/name', '/HOTLINES/1/1']);
  });
});
