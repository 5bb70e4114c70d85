const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** The banner height H on a screen `screenH` high: 0.6 of the height, kept within 440–640. */
export const bannerHeight = (screenH: number): number => clamp(screenH * 0.6, 440, 640);

/** How far the home page has scrolled under its header bar: 0 at the top, 1 from H − 120 on. */
export const headerProgress = (offset: number, banner: number): number => clamp(offset / (banner - 120), 0, 1);

export interface GridGeometry {
  columns: number;
  /** Tile width : height. */
  ratio: number;
}

/** Columns and tile shape of the home tile grid, by screen width. */
export function gridOf(screenW: number): GridGeometry {
  if (screenW > 700) return { columns: 4, ratio: 1.35 };
  if (screenW >= 360) return { columns: 3, ratio: 0.88 };
  return { columns: 3, ratio: 0.78 };
}
