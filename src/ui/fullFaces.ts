import { type FaceScript, faceRanges } from './faceRanges';

// "Hind" is Hind Siliguri, shipped with the app: Bengali and Latin subsets, the four weights the
// pages use (made from @fontsource/hind-siliguri by tools/make-fonts.mjs).

const files = import.meta.glob<string>('./fonts/hind-{bengali,latin}-*.woff2', { query: '?url', import: 'default', eager: true });

let added: Promise<void> | undefined;

/**
 * Adds Hind's full faces once they are downloaded, all at once (a face that cannot be
 * downloaded is left out; its weight keeps the first screen's glyphs). Until then the first screen
 * draws with faces of its own glyphs only (virtual:first-faces.css); faces added by script
 * come before the style sheet's in the browser's choice, so from then on every text, the first
 * screen's too, is drawn with the full faces, which hold the same glyphs.
 */
export function addFullFaces(): Promise<void> {
  added ??= Promise.allSettled(
    Object.entries(files).map(([path, url]) => {
      const [, script, weight] = /hind-(bengali|latin)-(\d+)\.woff2$/.exec(path) ?? [];
      return new FontFace('Hind', `url(${url}) format('woff2')`, {
        weight,
        display: 'swap',
        unicodeRange: faceRanges[script as FaceScript],
      }).load();
    }),
  ).then((faces) => {
    for (const face of faces) if (face.status === 'fulfilled') document.fonts.add(face.value);
  });
  return added;
}

/**
 * `value` once the full faces are in, if they are on their way: code that draws texts the first
 * screen does not show waits for them rather than draw with the first screen's faces, which lack
 * their letters and conjuncts. Before the hand-over has asked for them, at once.
 */
export const afterFullFaces = <T>(value: T): Promise<T> => (added ?? Promise.resolve()).then(() => value);
