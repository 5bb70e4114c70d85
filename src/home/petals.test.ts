/*
 * Checks the petals' arithmetic against numbers worked out by hand, then the drawing built on it.
 * Position and colour follow from the petal's index, the clock t and the layer's size, so they can
 * be tested without a canvas. The drawing is checked through a context that records its calls,
 * with petal itself giving the expected transform.
 */
import { describe, expect, it } from 'vitest';
import { type PetalContext, paintPetals, petal } from './petals';

// A phone-sized banner: 360 wide, 480 high, so a fall spans 480 + 40 = 520.
const W = 360;
const H = 480;

/** A 2D context that records every call, with the fill style current at each fill. */
function recorder() {
  const calls: [string, ...unknown[]][] = [];
  const fills: string[] = [];
  // Setting fillStyle reaches the target, as there is no set trap; any other name reads as a
  // function that logs its call. The colour is noted at the moment of the fill, before a later
  // petal can replace it.
  const ctx = new Proxy({ fillStyle: '' } as PetalContext, {
    get(target, key) {
      if (key === 'fillStyle') return target.fillStyle;
      return (...args: unknown[]) => {
        calls.push([String(key), ...args]);
        if (key === 'fill') fills.push(String(target.fillStyle));
      };
    },
  });
  return { ctx, calls, fills };
}

/**
 * The colour's numbers in order: three channels, then alpha at index 3.
 */
const rgba = (s: string) => (s.match(/[\d.]+/g) ?? []).map(Number);

describe('petal', () => {
  // Expected values worked out from the rows (x0, φ, s, d) and the fall formulas:
  // p = φ at t = 0, x = x0·W + 34·d·sin(3πp + i), y = 520·p − 20, angle = 4πp·d + i.
  it.each([
    { i: 0, x: 0, y: -20, angle: 0, scale: 0.55, alpha: 0 },
    { i: 1, x: 295.9413, y: 172.4, angle: -3.6496, scale: 0.7, alpha: 0.85 },
    { i: 2, x: 180.4024, y: 364.8, angle: 11.2991, scale: 0.85, alpha: 0.85 },
    { i: 3, x: 94.9299, y: 37.2, angle: 1.6177, scale: 1, alpha: 0.85 },
    { i: 13, x: 143.1735, y: 401.2, angle: 2.8212, scale: 0.7, alpha: 0.85 },
  ])('petal $i at t = 0 stands where its row puts it', ({ i, ...want }) => {
    const got = petal(i, 0, W, H);
    // Petal 1, for example, has y = 520 × 0.37 − 20 = 172.4. The second argument of expect names
    // the field that is off.
    for (const [k, v] of Object.entries(want)) expect(got[k as keyof typeof want], k).toBeCloseTo(v, 3);
  });

  // The first two times are solved backwards from the wanted progress: 0.11 + 1.2·t = 1.05 wraps
  // to 0.05, so y = 520 × 0.05 − 20 = 6. An alpha of 0.425 is half the full 0.85.
  it.each([
    // Petal 3 falls at 0.5 × 1 + 0.7 = 1.2 per cycle from φ = 0.11.
    { what: 'fading in at progress 0.05', i: 3, t: (1.05 - 0.11) / 1.2, x: 79.4061, y: 6, alpha: 0.425 },
    { what: 'fading out at progress 0.925', i: 3, t: (0.925 - 0.11) / 1.2, x: 93.9087, y: 461, alpha: 0.425 },
    // 0.4 × 1.125 + 0.74 = 1.19: wrapped back to 0.19, near the top again.
    { what: 'wrapped past the bottom', i: 2, t: 0.4, x: 145.0476, y: 78.8, alpha: 0.85 },
    { what: 'half way through the clock', i: 13, t: 0.5, x: 191.1685, y: 154.2, alpha: 0.85 },
  ])('petal $i $what', ({ i, t, ...want }) => {
    const got = petal(i, t, W, H);
    expect(got.x).toBeCloseTo(want.x, 3);
    expect(got.y).toBeCloseTo(want.y, 3);
    expect(got.alpha).toBeCloseTo(want.alpha, 6);
    expect(rgba(got.color)[3]).toBeCloseTo(want.alpha, 6);
  });

  // Petal 3 takes petal 0's colour again, and 13 mod 3 = 1 gives that of petal 1.
  it.each([
    [0, [255, 179, 71]],
    [1, [244, 126, 50]],
    [2, [232, 72, 28]],
    [3, [255, 179, 71]],
    [13, [244, 126, 50]],
  ])('petal %i is tinted by i mod 3 between light and red orange', (i, rgb) => {
    expect(rgba(petal(i, 0.3, W, H).color).slice(0, 3)).toEqual(rgb);
  });
});

describe('paintPetals', () => {
  it('fills 14 petal outlines, each in its own transform, the same on every run', () => {
    const a = recorder();
    paintPetals(a.ctx, 0.42, W, H);
    const b = recorder();
    paintPetals(b.ctx, 0.42, W, H);
    expect(a.calls).toEqual(b.calls);
    expect(a.fills).toEqual(b.fills);
    expect(a.fills).toHaveLength(14);

    const p3 = petal(3, 0.42, W, H);
    // Each petal makes 11 calls, so petal 3 begins at 3 × 11 = 33; setting fillStyle is not a call
    // and is not counted.
    const third = a.calls.slice(33, 44);
    expect(third).toEqual([
      ['save'],
      ['translate', p3.x, p3.y],
      ['rotate', p3.angle],
      ['scale', 1, 1],
      ['beginPath'],
      ['moveTo', 0, -9],
      ['quadraticCurveTo', 8, -4, 0, 10],
      ['quadraticCurveTo', -8, -4, 0, -9],
      ['closePath'],
      ['fill'],
      ['restore'],
    ]);
    expect(a.fills[3]).toBe(p3.color);
  });

  // At t = 0 petal 0 has progress 0, the very start of its fall, hence y = −20 and alpha 0. Petal
  // 3 starts at 0.11, already past its fade-in.
  it('draws petal 0 at (0, −20) fully transparent and petal 3 at 0.85 when t = 0', () => {
    const { ctx, calls, fills } = recorder();
    paintPetals(ctx, 0, W, H);
    const moves = calls.filter(([name]) => name === 'translate');
    expect(moves[0]).toEqual(['translate', 0, -20]);
    expect(rgba(fills[0])[3]).toBe(0);
    expect(rgba(fills[3])[3]).toBeCloseTo(0.85, 9);
  });
});
