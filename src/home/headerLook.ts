type Rgba = readonly [number, number, number, number];

const white: Rgba = [255, 255, 255, 1];
const clearWhite: Rgba = [255, 255, 255, 0];
const deepGreen: Rgba = [0x0b, 0x5e, 0x2f, 1];
const paleWhite: Rgba = [255, 255, 255, 0.7];
const muted: Rgba = [0x5f, 0x75, 0x66, 1];
const brand: Rgba = [0x0f, 0x7a, 0x3d, 1];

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
    title: blend(white, deepGreen, p),
    sub: blend(paleWhite, muted, p),
    icon: blend(white, brand, p),
    shadow: p > 0.9,
    lightIcons: p <= 0.5,
  };
}
