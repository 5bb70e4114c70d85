import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as hb from 'harfbuzzjs';
import { compress, decompress } from 'wawoff2';

/** The code points a face is used for: its unicode-range. */
export type InFace = (codePoint: number) => boolean;

/** The runs of a text that the browser shapes with a face: its characters in the face's range, between the others. */
export function runsOf(text: string, inFace: InFace): number[][] {
  const runs: number[][] = [];
  let run: number[] = [];
  for (const c of text) {
    const cp = c.codePointAt(0) ?? 0;
    if (inFace(cp)) {
      run.push(cp);
    } else if (run.length > 0) {
      runs.push(run);
      run = [];
    }
  }
  if (run.length > 0) runs.push(run);
  return runs;
}

let coding: Promise<unknown> = Promise.resolve();

/**
 * Runs one WOFF2 conversion after the other and copies its result out: the converter answers
 * with a view of its own memory, which its next call overwrites.
 */
function inTurn(convert: () => Promise<Uint8Array>): Promise<Uint8Array> {
  const result = coding.then(convert).then((bytes) => bytes.slice());
  coding = result.catch(() => undefined);
  return result;
}

/** The face's tables, out of their WOFF2 wrapping (given as a plain array, which the decoder insists on). */
const tablesOf = (woff2: Uint8Array): Promise<Uint8Array> => inTurn(() => decompress(new Uint8Array(woff2)));

/** A face for shaping: HarfBuzz wants the font's tables, not its WOFF2 wrapping. */
export async function shaperFont(woff2: Uint8Array): Promise<hb.Font> {
  return new hb.Font(new hb.Face(new hb.Blob(await tablesOf(woff2))));
}

/** A run in a buffer as the browser gives it to HarfBuzz: Bengali text, in a Bengali document. */
function runBuffer(run: number[]): hb.Buffer {
  const buffer = new hb.Buffer();
  buffer.addCodePoints(run);
  buffer.guessSegmentProperties();
  buffer.setLanguage('bn');
  return buffer;
}

function shapedRun(font: hb.Font, run: number[]): hb.Buffer {
  const buffer = runBuffer(run);
  hb.shape(font, buffer);
  return buffer;
}

function shapingSteps(font: hb.Font, run: number[]): { g: number }[][] {
  return hb
    .shapeWithTrace(font, runBuffer(run), [], 0, hb.TracePhase.DONT_STOP)
    .filter((step) => step.glyphs)
    .map((step) => step.t as { g: number }[]);
}

/**
 * Every glyph that shaping the texts with the face passes through: the final ones and those of
 * each step of its substitutions (half forms, reph, below-base forms before they join a
 * conjunct). A subset of exactly these glyphs, whose layout tables keep every rule among them,
 * shapes the texts through the same steps to the same glyphs and positions.
 */
export function glyphsOf(font: hb.Font, texts: readonly string[], inFace: InFace): Set<number> {
  const glyphs = new Set<number>([0]);
  for (const text of texts) {
    for (const run of runsOf(text, inFace)) {
      for (const step of shapingSteps(font, run)) for (const { g } of step) glyphs.add(g);
    }
  }
  return glyphs;
}

/**
 * How the face draws a run, as a string to compare between faces: each glyph's outline and
 * place, whatever its number in the face.
 */
export function drawing(font: hb.Font, run: number[]): string {
  return shapedRun(font, run)
    .getGlyphInfosAndPositions()
    .map((g) => `${font.glyphToPath(g.codepoint)} ${g.xAdvance} ${g.xOffset} ${g.yOffset}`)
    .join('\n');
}

/** How far the face advances over a run, in font units. */
export function runWidth(font: hb.Font, run: number[]): number {
  return shapedRun(font, run)
    .getGlyphPositions()
    .reduce((sum, g) => sum + g.xAdvance, 0);
}

interface SubsetExports {
  memory: WebAssembly.Memory;
  malloc(size: number): number;
  free(ptr: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_length(blob: number): number;
  hb_blob_get_data(blob: number, length: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_or_fail(face: number, input: number): number;
}

/** hb-subset's flags (hb-subset.h): keep the .notdef outline; add no glyph through the layout tables. */
const notdefOutline = 0x40;
const noLayoutClosure = 0x200;
/** hb_subset_sets_t: the layout features kept. */
const layoutFeatureTags = 6;

let subsetter: Promise<SubsetExports> | undefined;

function hbSubset(): Promise<SubsetExports> {
  const wasm = readFileSync(createRequire(import.meta.url).resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
  subsetter ??= WebAssembly.instantiate(wasm).then(({ instance }) => instance.exports as unknown as SubsetExports);
  return subsetter;
}

/**
 * The face cut down to the given glyphs, as WOFF2. Outlines, metrics and every OpenType
 * feature's rules among those glyphs stay as they are; no glyph is added.
 */
export async function subsetFace(woff2: Uint8Array, glyphs: Iterable<number>): Promise<Uint8Array> {
  const sfnt = await tablesOf(woff2);
  const x = await hbSubset();
  const data = x.malloc(sfnt.byteLength);
  new Uint8Array(x.memory.buffer, data, sfnt.byteLength).set(sfnt);
  const blob = x.hb_blob_create(data, sfnt.byteLength, 2 /* writable */, 0, 0);
  const face = x.hb_face_create(blob, 0);
  x.hb_blob_destroy(blob);
  const input = x.hb_subset_input_create_or_fail();
  try {
    const glyphSet = x.hb_subset_input_glyph_set(input);
    for (const g of glyphs) x.hb_set_add(glyphSet, g);
    const features = x.hb_subset_input_set(input, layoutFeatureTags);
    x.hb_set_clear(features);
    x.hb_set_invert(features);
    x.hb_subset_input_set_flags(input, notdefOutline | noLayoutClosure);
    const result = x.hb_subset_or_fail(face, input);
    if (!result) throw new Error('hb-subset failed');
    const out = x.hb_face_reference_blob(result);
    const bytes = new Uint8Array(x.memory.buffer, x.hb_blob_get_data(out, 0), x.hb_blob_get_length(out)).slice();
    x.hb_blob_destroy(out);
    x.hb_face_destroy(result);
    return inTurn(() => compress(bytes));
  } finally {
    x.hb_subset_input_destroy(input);
    x.hb_face_destroy(face);
    x.free(data);
  }
}
