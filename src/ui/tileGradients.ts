/** A two-colour gradient of an icon tile: first colour at the top-left, second at the bottom-right. */
export type Gradient = readonly [string, string];

/** The icon-tile palette; the tile at position i of a list takes entry i mod 6. */
export const tileGradients: readonly Gradient[] = [
  ['#1fa356', '#0b7a3e'],
  ['#14a3a0', '#0b6f86'],
  ['#f08a24', '#e8481c'],
  ['#6fbf3a', '#3e8e1f'],
  ['#3b82c4', '#225e9c'],
  ['#d9a21b', '#b7791f'],
];

/** Light green to deep green, the tiles of link rows. */
export const greenGradient: Gradient = ['#1fa356', '#0b5e2f'];

/** The hotline cards' gradient, ending in brand green. */
export const hotlineGradient: Gradient = ['#26b866', '#0f7a3d'];
