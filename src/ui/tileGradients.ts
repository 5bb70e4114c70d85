import { amber, brandGreen, deepGreen, lightGreen, redOrange } from './palette';

/** A two-colour gradient of an icon tile: first colour at the top-left, second at the bottom-right. */
export type Gradient = readonly [string, string];

export const greenTile: Gradient = [lightGreen, '#0b7a3e'];
export const tealTile: Gradient = ['#14a3a0', '#0b6f86'];
export const orangeTile: Gradient = ['#f08a24', redOrange];
export const limeTile: Gradient = ['#6fbf3a', '#3e8e1f'];
export const blueTile: Gradient = ['#3b82c4', '#225e9c'];
export const goldTile: Gradient = ['#d9a21b', amber];

/** The icon-tile palette; the tile at position i of a list takes entry i mod 6. */
export const tileGradients: readonly Gradient[] = [greenTile, tealTile, orangeTile, limeTile, blueTile, goldTile];

/** Light green to deep green, the tiles of link rows. */
export const greenGradient: Gradient = [lightGreen, deepGreen];

/** The hotline cards' gradient, ending in brand green. */
export const hotlineGradient: Gradient = ['#26b866', brandGreen];
