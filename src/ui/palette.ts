// Every colour the app names, each written once as `#rrggbb`. The kit's colour roles
// (`appTheme`), the icon-tile gradients and the home header's blends are built from these;
// CSS reads them as the theme's `--k-*` variables, and the build writes the brand green into
// the page's theme colour. Copies that cannot import this file (the Android resources, the
// logo drawing and tools/make-icons.mjs) are checked against it by tests.
// No imports: `capacitor.config.ts` loads this file too.

/** The header bar, green icons, numbers and links; the seed of the generated scheme. */
export const brandGreen = '#0f7a3d';
/** First colour of the green gradients, small accent icons. */
export const lightGreen = '#1fa356';
/** Last colour of the green gradients, `H3` text, chip text, snack messages. */
export const deepGreen = '#0b5e2f';
/** Circles behind icons, chips, bar tracks, the green `Note`. */
export const paleGreen = '#e8f7ec';
/** Second lines, labels, explanations. */
export const mutedText = '#5f7566';
/** Card borders, row dividers, input borders. */
export const hairline = '#e1eee5';
/** Form controls, ward rows and the page background. */
export const fieldFill = '#f5faf6';
/** `NaText`. */
export const notFoundText = '#9a6b12';
/** Body and display text. */
export const ink = '#15301f';
/** The hero's accent word and button, the snack message's icon. */
export const sunYellow = '#ffce5c';
/** The amber `Note`'s icon; the end of the gold tile gradient. */
export const amber = '#b7791f';
/** The urgent hotline, the union page's map pin; the end of the orange tile gradient. */
export const redOrange = '#e8481c';

/** The red, green and blue of a `#rrggbb` colour, 0–255 each. */
export function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [n >> 16, (n >> 8) & 255, n & 255];
}
