/*
 * Compares cut-down faces with the full ones by shaping the same runs in both and comparing the
 * drawings. Glyphs are collected from the full face, the subset is made from them, and each run is
 * then drawn with both. The fonts and texts are the project's real ones, so a change to either is
 * tested too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { faceRanges, faceWeights, inRange } from '../../src/ui/faceRanges';
import { firstScreenTexts } from './firstScreenText';
import { drawing, glyphsOf, runsOf, shaperFont, subsetFace } from './subsetFace';

/**
 * The tests must be started from the project root: the data set, the sources and the fonts are all
 * read from paths below it.
 */
const root = process.cwd();
const texts = firstScreenTexts(root);
const faces = (['bengali', 'latin'] as const).flatMap((script) => faceWeights.map((weight) => ({ script, weight })));

/** How a face draws a run. */
const drawn = async (woff2: Uint8Array, run: number[]) => drawing(await shaperFont(woff2), run);

describe.each(faces)('the first screen’s $script face, weight $weight', ({ script, weight }) => {
  const full = readFileSync(`${root}/src/ui/fonts/hind-${script}-${weight}.woff2`);
  const inFace = (cp: number) => inRange(faceRanges[script], cp);

  it('draws every text of the first screen exactly as the full face does, at a fraction of its size', async () => {
    const subset = await subsetFace(full, glyphsOf(await shaperFont(full), texts, inFace));
    expect(subset.byteLength).toBeLessThan(full.byteLength / 2);
    for (const run of texts.flatMap((t) => runsOf(t, inFace))) {
      // Outlines and positions are compared, not glyph numbers, which may differ in the subset;
      // the message names the run that failed.
      expect(await drawn(subset, run), String.fromCodePoint(...run)).toBe(await drawn(full, run));
    }
  });
});

describe('a face cut to the glyphs of some texts', () => {
  const full = readFileSync(`${root}/src/ui/fonts/hind-bengali-400.woff2`);
  const inFace = (cp: number) => inRange(faceRanges.bengali, cp);
  // Conjuncts, a reph and vowel signs that reorder: shaping passes through glyphs that the
  // final text does not show, which the subset needs too.
  const words = ['সাক্ষরতা', 'স্বাস্থ্যসেবা', 'কর্মসংস্থান', 'নির্বাচন'];

  it('keeps the shaping steps of those texts and the glyphs of no other text', async () => {
    const subset = await subsetFace(full, glyphsOf(await shaperFont(full), words, inFace));
    for (const word of words) expect(await drawn(subset, runsOf(word, inFace)[0])).toBe(await drawn(full, runsOf(word, inFace)[0]));
    // This letter is in none of the words, so the subset has no glyph for it and draws the .notdef
    // glyph instead.
    const other = runsOf('ঝ', inFace)[0];
    expect(await drawn(subset, other)).not.toBe(await drawn(full, other));
  });
});

describe('runsOf', () => {
  it.each([
    ['a Bengali text between spaces and Latin', 'কাশবনী উপজেলা', ['কাশবনী', 'উপজেলা']],
    ['a label with a unit in brackets', 'আয়তন (বর্গ কিমি)', ['আয়তন', 'বর্গ', 'কিমি']],
    ['no character of the face', 'KASHBONI', []],
  ])('splits %s into the runs the Bengali face shapes', (_, text, runs) => {
    // Spaces, brackets and Latin letters fall outside the range: they end a run and are never part
    // of one.
    const inFace = (cp: number) => inRange(faceRanges.bengali, cp);
    expect(runsOf(text, inFace).map((r) => String.fromCodePoint(...r))).toEqual(runs);
  });
});
