import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { type FaceScript, faceRanges, faceWeights, inRange } from '../../src/ui/faceRanges';
import { firstScreenTexts } from './firstScreenText';
import { glyphsOf, shaperFont, subsetFace } from './subsetFace';

const id = 'virtual:first-faces.css';
const scripts = Object.keys(faceRanges) as FaceScript[];

const faceFile = (script: FaceScript, weight: number) => `hind-first-${script}-${weight}.woff2`;

/**
 * The faces the shell's first screen draws with (Latin 500 it has no text in), which index.html
 * preloads: fetched beside the shell's code, they are in before the shell is laid out, which
 * is then laid out once instead of again as each face arrives. An e2e test holds the list to
 * what the first screen loads.
 */
export const firstScreenFaces = [
  ...faceWeights.map((w) => faceFile('bengali', w)),
  ...([400, 600, 700] as const).map((w) => faceFile('latin', w)),
];

/** Writes a file whole or not at all, for a build running beside this one that reads the same folder. */
function writeWhole(path: string, data: string | Uint8Array): void {
  writeFileSync(`${path}.${process.pid}`, data);
  renameSync(`${path}.${process.pid}`, path);
}

/**
 * The parts of a face's unicode-range that hold a character of the texts. A first-screen face
 * declares only those: every character of its texts still falls to the same face as with the
 * full ranges, and the style sheet, which comes before the shell appears, stays short.
 */
export function rangeFor(range: string, texts: readonly string[]): string {
  const codePoints = new Set(Array.from(texts.join(''), (c) => c.codePointAt(0) ?? 0));
  const parts = range.split(', ').filter((part) => [...codePoints].some((cp) => inRange(part, cp)));
  return parts.join(', ');
}

function css(texts: readonly string[]): string {
  return scripts
    .flatMap((script) =>
      faceWeights.map(
        (weight) => `@font-face {
  font-family: Hind;
  font-display: swap;
  font-weight: ${weight};
  src: url('./${faceFile(script, weight)}');
  unicode-range: ${rangeFor(faceRanges[script], texts)};
}
`,
      ),
    )
    .join('');
}

/**
 * Writes Hind's first-screen faces into `dir`: each full face (src/ui/fonts/) cut down to the
 * glyphs that shaping the first screen's texts uses, and the style sheet declaring them.
 * Skipped when the texts, the faces and this code are those of the last run.
 */
export async function writeFirstFaces(root: string, dir: string): Promise<void> {
  const texts = firstScreenTexts(root);
  const sources = new Map(
    scripts.flatMap((script) =>
      faceWeights.map((w) => [`${script}-${w}`, readFileSync(join(root, `src/ui/fonts/hind-${script}-${w}.woff2`))] as const),
    ),
  );
  const hash = createHash('sha256').update(JSON.stringify(texts));
  for (const code of ['./firstFaces.ts', './subsetFace.ts']) hash.update(readFileSync(new URL(code, import.meta.url)));
  for (const bytes of sources.values()) hash.update(bytes);
  const stamp = join(dir, 'stamp');
  const digest = hash.digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return;
  mkdirSync(dir, { recursive: true });
  for (const script of scripts) {
    const inFace = (cp: number) => inRange(faceRanges[script], cp);
    for (const weight of faceWeights) {
      const full = sources.get(`${script}-${weight}`) as Uint8Array;
      const glyphs = glyphsOf(await shaperFont(full), texts, inFace);
      writeWhole(join(dir, faceFile(script, weight)), await subsetFace(full, glyphs));
    }
  }
  writeWhole(join(dir, 'faces.css'), css(texts));
  writeWhole(stamp, digest);
}

/**
 * `virtual:first-faces.css`: Hind as the first screen draws it, made at the start of each
 * build (and of the dev server) from the data set and the first screen's sources, so it
 * follows every change of either. The full faces follow the hand-over (src/ui/fullFaces.ts).
 */
export function firstFaces(): Plugin {
  let root = '';
  let dir = '';
  return {
    name: 'kashboni-first-faces',
    configResolved(config) {
      root = config.root;
      dir = resolve(config.cacheDir, 'first-faces');
    },
    async buildStart() {
      await writeFirstFaces(root, dir);
    },
    resolveId: (source) => (source === id ? join(dir, 'faces.css') : undefined),
  };
}
