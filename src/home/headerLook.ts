import { brandGreen, channels, deepGreen, mutedText } from '../ui/palette';

type Rgba = readonly [number, number, number, number];

const opaque = (hex: string): Rgba => [...channels(hex), 1];

const white: Rgba = [255, 255, 255, 1];
const clearWhite: Rgba = [255, 255, 255, 0];
const deep = opaque(deepGreen);
const paleWhite: Rgba = [255, 255, 255, 0.7];
const muted = opaque(mutedText);
const brand = opaque(brandGreen);

/** Channel-wise blend of `a` towards `b` by `t`, as CSS `rgb()`. */
function blend(a: Rgba, b: Rgba, t: number): string {
  const [r, g, bl] = [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t));
  const alpha = Math.round((a[3] + (b[3] - a[3]) * t) * 1000) / 1000;
  return `rgb(${r} ${g} ${bl} / ${alpha})`;
}

/** How the home header bar looks at header progress `p` (0–1). */
export interface HeaderLook {
  background: string;
  title: string;
  sub: string;
  icon: string;
  /** The bar casts the card shadows. */
  shadow: boolean;
  /** Light status-bar icons (over the dark banner) rather than dark ones. */
  lightIcons: boolean;
}

export function headerLook(p: number): HeaderLook {
  return {
    background: blend(clearWhite, white, p),
    title: blend(white, deep, p),
    sub: blend(paleWhite, muted, p),
    icon: blend(white, brand, p),
    shadow: p > 0.9,
    lightIcons: p <= 0.5,
  };
}
