/**
 * The characters of Hind's two subsets, as @fontsource/hind-siliguri splits them: the full
 * faces' unicode-ranges. The first screen's faces declare the parts of these that their texts
 * use, so that a text falls into the same runs with either, and the full faces, once added,
 * take over every character.
 */
export const faceRanges = {
  bengali:
    'U+0951-0952, U+0964-0965, U+0980-09FE, U+1CD0, U+1CD2, U+1CD5-1CD6, U+1CD8, U+1CE1, U+1CEA, U+1CED, U+1CF2, U+1CF5-1CF7, U+200C-200D, U+20B9, U+25CC, U+A8F1',
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
} as const;

export type FaceScript = keyof typeof faceRanges;

/** The weights the app draws Hind in. */
export const faceWeights = [400, 500, 600, 700] as const;

/** Whether a code point lies in a unicode-range written as above. */
export function inRange(range: string, codePoint: number): boolean {
  return range.split(',').some((part) => {
    const [from, to = from] = part.trim().slice(2).split('-');
    return codePoint >= parseInt(from, 16) && codePoint <= parseInt(to, 16);
  });
}
