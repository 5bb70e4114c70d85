/*
 * Feeds small made-up sources and a made-up data set to the two text collectors, so the expected
 * lists do not change with the app's own texts.
 */
import { describe, expect, it } from 'vitest';
import { figureTexts, textsOfSource } from './firstScreenText';

describe('textsOfSource', () => {
  // Only JSX text is trimmed: the template's middle part keeps its outer spaces, and its empty
  // part before `${n}` is left out.
  it.each([
    ['JSX text, trimmed', `const a = <p>\n  সবুজ শ্যামল\n</p>;`, ['সবুজ শ্যামল']],
    ['attribute values and string literals', `const a = <Btn label="নাগরিক সেবা" />; const b = 'হোম';`, ['নাগরিক সেবা', 'হোম']],
    ['the fixed parts of a template', 'const a = `${n} জন (${u})`;', [' জন (', ')']],
    ['no module names, static or loaded on demand', `import { x } from './ইউনিয়ন';\nconst p = () => import('./পাতা');`, []],
  ])('reads %s', (_, code, texts) => {
    expect(textsOfSource(code)).toEqual(texts);
  });
});

describe('figureTexts', () => {
  it('takes name, unit and note of the first four figures only, and the brackets of a label', () => {
    const stat = (k: string, unit?: string, note?: string) => ({ k, unit, note, v: 1 });
    const dataSet = {
      UPAZILA: {
        stats: [stat('আয়তন', 'বর্গ কিমি'), stat('জনসংখ্যা', 'জন', '২০১১ জনশুমারি'), stat('ইউনিয়ন'), stat('সাক্ষরতা', '%'), stat('পঞ্চম')],
      },
    };
    // The fifth figure is cut off, missing units and notes are skipped, and the brackets come
    // last.
    expect(figureTexts(dataSet)).toEqual(['আয়তন', 'বর্গ কিমি', 'জনসংখ্যা', 'জন', '২০১১ জনশুমারি', 'ইউনিয়ন', 'সাক্ষরতা', '%', ' ()']);
  });
});
