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

/** The face's tables, out of their WOFF2 wrapping (copied into a plain array, which the decoder insists on). */
const tablesOf = (woff2: Uint8Array): Promise<Uint8Array> => decompress(new Uint8Array(woff2));

/** A face for shaping: HarfBuzz wants the font's tables, not its WOFF2 wrapping. */
export async function shaperFont(woff2: Uint8Array): Promise<hb.Font> {
  return new hb.Font(new hb.Face(new hb.Blob(await tablesOf(woff2))));
}

function shapingSteps(font: hb.Font, run: number[]): { g: number; ax?: number; dx?: number; dy?: number }[][] {
  const buffer = new hb.Buffer();
  buffer.addCodePoints(run);
  buffer.guessSegmentProperties();
  buffer.setLanguage('bn');
  return hb
    .shapeWithTrace(font, buffer, [], 0, hb.TracePhase.DONT_STOP)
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

/** The glyphs and positions the face gives a run, as a string to compare. */
export function shaped(font: hb.Font, run: number[]): string {
  const buffer = new hb.Buffer();
  buffer.addCodePoints(run);
  buffer.guessSegmentProperties();
  buffer.setLanguage('bn');
  hb.shape(font, buffer);
  return buffer.serialize({ font, format: hb.BufferSerializeFormat.TEXT, flags: hb.BufferSerializeFlag.NO_GLYPH_NAMES });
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
    return compress(bytes);
  } finally {
    x.hb_subset_input_destroy(input);
    x.hb_face_destroy(face);
    x.free(data);
  }
}
