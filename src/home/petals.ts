/** One full turn of the petals' clock, in ms; t runs 0 → 1 over it and starts again. */
export const petalCycleMs = 18_000;

/** The 2D-context calls the painter makes (a subset of CanvasRenderingContext2D). */
export type PetalContext = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'rotate' | 'scale' | 'beginPath' | 'moveTo' | 'quadraticCurveTo' | 'closePath' | 'fill'
> & { fillStyle: CanvasRenderingContext2D['fillStyle'] };

/** Home x as a fraction of the width, phase at t = 0, size factor, sway/spin direction. */
type Row = readonly [x0: number, phase: number, size: number, dir: number];

interface Table {
  rows: readonly Row[];
  /** "rgba(r, g, b, " per petal; the alpha is added per frame. */
  tints: readonly string[];
}

const count = 14;
const lightOrange = [0xff, 0xb3, 0x47] as const;
const redOrange = [0xe8, 0x48, 0x1c] as const;

let table: Table | undefined;

/** The fixed rows of the 14 petals, made once and shared: the petals are the same on every start. */
function rnd(): Table {
  if (table) return table;
  const rows: Row[] = [];
  const tints: string[] = [];
  for (let i = 0; i < count; i++) {
    rows.push([((i * 73) % 100) / 100, ((i * 37) % 100) / 100, (i % 4) * 0.15 + 0.55, i % 2 === 0 ? 1 : -1]);
    const k = (i % 3) / 2;
    const [r, g, b] = lightOrange.map((c, j) => Math.round(c + (redOrange[j] - c) * k));
    tints.push(`rgba(${r}, ${g}, ${b}, `);
  }
  table = { rows, tints };
  return table;
}

/** Where and how petal i is drawn at clock value t on a canvas w × h. */
export interface Petal {
  x: number;
  y: number;
  /** Radians. */
  angle: number;
  scale: number;
  /** Opacity 0–0.85. */
  alpha: number;
  /** The CSS colour, alpha included. */
  color: string;
}

export function petal(i: number, t: number, w: number, h: number): Petal {
  const { rows, tints } = rnd();
  const [x0, phase, s, d] = rows[i];
  const p = (((t * (0.5 * s + 0.7) + phase) % 1) + 1) % 1;
  const a = p * Math.PI;
  const fade = p < 0.1 ? p / 0.1 : p > 0.85 ? (1 - p) / 0.15 : 1;
  const alpha = 0.85 * fade;
  return {
    x: x0 * w + 34 * d * Math.sin(3 * a + i),
    y: p * (h + 40) - 20,
    angle: 4 * a * d + i,
    scale: s,
    alpha,
    color: `${tints[i]}${alpha})`,
  };
}

/** Paints all 14 petals for clock value t onto a canvas of logical size w × h (already cleared). */
export function paintPetals(ctx: PetalContext, t: number, w: number, h: number): void {
  for (let i = 0; i < count; i++) {
    const { x, y, angle, scale, color } = petal(i, t, w, h);
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(angle);
    ctx.scale(scale, scale);
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.moveTo(0, -9);
    ctx.quadraticCurveTo(8, -4, 0, 10);
    ctx.quadraticCurveTo(-8, -4, 0, -9);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
}
