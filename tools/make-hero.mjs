// Renders the home banner's looping background video and its poster.
//   node tools/make-hero.mjs            (both; needs ffmpeg)
//   node tools/make-hero.mjs --poster   (the poster alone)
// Frames are painted with canvas 2D in Chromium and piped to ffmpeg. Every
// moving part is a sum of whole-cycle sines of the loop phase, so the clip
// loops without a seam; all shapes come from one seeded generator, so every
// run paints the same pictures.
import { spawn } from 'node:child_process';
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Both sides are multiples of four: the yuv420p video needs even sizes, and the seam check draws a
 * quarter-size copy of 135 by 240 pixels.
 */
const W = 540;
const H = 960;
const FPS = 24;
const SECONDS = 8;
/**
 * 24 × 8 = 192 frames. The page gets this as N, and frame 192 paints the same picture as frame 0.
 */
const FRAMES = FPS * SECONDS;
const SEED = 0x6b617368;

/**
 * makeVideo raises the compression until the file meets the target. The larger limit is what the
 * last line enforces, so a clip that ends between the two still passes.
 */
const VIDEO_TARGET = 1_300_000;
const VIDEO_LIMIT = 1_500_000;
// The poster is the home screen's largest picture and waits in the start-up's downloads: WebP,
// at the highest quality within its budget.
const POSTER_LIMIT = 40_000;
/**
 * Skips painting and encoding the clip. The size check at the end still reads hero.mp4, so one
 * from an earlier run must be there.
 */
const posterOnly = process.argv.includes('--poster');

const outDir = fileURLToPath(new URL('../assets/video/', import.meta.url));
const videoPath = `${outDir}hero.mp4`;
const posterPath = `${outDir}hero.webp`;

// Runs inside the page: builds the scene once and exposes hero.frame(i).
function installScene({ W, H, N, seed }) {
  // Playwright sends this function to the page as source text, so its body can use its argument
  // and browser globals but none of this module's constants or imports.
  const TAU = Math.PI * 2;
  let state = seed >>> 0;
  // Each call moves one shared state on, so the order of calls decides the pictures: a call added
  // or removed here changes whatever is generated after it. Painting a frame must not call it, or
  // frame 192 would no longer match frame 0.
  const rand = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned, and dividing by 2^32 gives a number from 0 up to but not
    // including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const range = (a, b) => a + (b - a) * rand();
  // Three uniform numbers summed and rescaled give a bell-like spread between -1 and 1, densest at
  // 0.
  const gauss = () => (rand() + rand() + rand() - 1.5) / 1.5;
  const surface = (w = W, h = H) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  };
  // Unit vector for an angle measured from straight up, positive to the right: 0 gives (0, -1) and
  // a quarter turn gives (1, 0). Lean, bend and leaf angles use this convention.
  const dir = (a) => [Math.sin(a), -Math.cos(a)];

  const HORIZON = 470;
  const SUN = { x: 360, y: 402, r: 19 };

  const [main, ctx] = surface();
  main.id = 'hero';
  document.body.append(main);

  // ---- sky, sun, clouds, far bank: painted once ----------------------------
  const [sky, sctx] = surface();
  {
    const g = sctx.createLinearGradient(0, 0, 0, HORIZON);
    g.addColorStop(0, '#35467c');
    g.addColorStop(0.3, '#6a6fa6');
    g.addColorStop(0.55, '#b18eaf');
    g.addColorStop(0.76, '#e6aa98');
    g.addColorStop(0.9, '#f7c79a');
    g.addColorStop(1, '#fde2b0');
    sctx.fillStyle = g;
    // Runs four rows past the horizon, beneath the first rows of water that each frame paints over
    // it.
    sctx.fillRect(0, 0, W, HORIZON + 4);

    const glow = sctx.createRadialGradient(SUN.x, SUN.y, 0, SUN.x, SUN.y, 430);
    glow.addColorStop(0, 'rgba(255,246,222,0.95)');
    glow.addColorStop(0.05, 'rgba(255,236,200,0.8)');
    glow.addColorStop(0.18, 'rgba(255,214,170,0.38)');
    glow.addColorStop(0.45, 'rgba(246,186,160,0.12)');
    glow.addColorStop(1, 'rgba(246,186,160,0)');
    sctx.fillStyle = glow;
    sctx.fillRect(0, 0, W, HORIZON + 4);
  }

  // Draws a unit circle under a stretched transform, so the round gradient becomes an ellipse that
  // fades to nothing at its rim. `rgb` is the bare "r,g,b" text, because three different alphas
  // are added to it.
  const softEllipse = (c, x, y, rx, ry, rgb, a) => {
    c.save();
    c.translate(x, y);
    c.scale(rx, ry);
    const g = c.createRadialGradient(0, 0, 0, 0, 0, 1);
    g.addColorStop(0, `rgba(${rgb},${a})`);
    g.addColorStop(0.55, `rgba(${rgb},${a * 0.55})`);
    g.addColorStop(1, `rgba(${rgb},0)`);
    c.fillStyle = g;
    c.beginPath();
    c.arc(0, 0, 1, 0, TAU);
    c.fill();
    c.restore();
  };

  // Thin, wind-combed evening clouds lit from below.
  for (let k = 0; k < 9; k++) {
    const cy = range(90, 370);
    const cx = range(-40, W + 40);
    const len = range(140, 340);
    const thick = range(6, 16) * (0.6 + cy / 500);
    // 0 for a cloud at height 120 or above, 1 at 370 near the horizon. From 0.5, at height 245,
    // the underside switches from pink to peach.
    const warm = Math.min(1, Math.max(0, (cy - 120) / 250));
    for (let j = 0; j < 16; j++) {
      const u = j / 15 - 0.5;
      const x = cx + u * len + range(-10, 10);
      const y = cy + u * len * 0.04 + range(-3, 3);
      const rx = thick * range(2.2, 4.2);
      const ry = thick * range(0.45, 0.8);
      // Puffs at the two ends, where u is ±0.5, keep 0.35 of the strength of the middle ones, so a
      // cloud thins out sideways.
      const fade = 1 - Math.abs(u) * 1.3;
      softEllipse(sctx, x, y - ry * 0.4, rx, ry, '150,130,180', 0.16 * fade);
      softEllipse(sctx, x, y + ry * 0.3, rx * 0.9, ry * 0.7, warm > 0.5 ? '255,208,178' : '236,180,190', (0.2 + 0.15 * warm) * fade);
    }
  }

  // Sun disc, low and hazy.
  {
    const g = sctx.createRadialGradient(SUN.x, SUN.y, 0, SUN.x, SUN.y, SUN.r * 1.6);
    g.addColorStop(0, 'rgba(255,252,238,1)');
    g.addColorStop(0.6, 'rgba(255,246,220,1)');
    g.addColorStop(1, 'rgba(255,236,200,0)');
    sctx.fillStyle = g;
    sctx.beginPath();
    sctx.arc(SUN.x, SUN.y, SUN.r * 1.6, 0, TAU);
    sctx.fill();
  }

  // Tree line: rounded crowns, a few palms, softened by haze.
  const treeLine = (c, base, scale, color, palms) => {
    const bumps = [];
    for (let x = -30; x < W + 30; x += range(8, 26)) {
      // Crowns within 70 pixels of the sun keep 0.45 of their height, so the trees stay low
      // beneath it.
      const nearSun = Math.abs(x - SUN.x) < 70 ? 0.45 : 1;
      const open = Math.sin(x * 0.011 + 1.7) > 0.72 ? 0.35 : 1;
      bumps.push({ x, w: range(9, 30), h: range(5, 20) * scale * nearSun * open });
    }
    // Height of the outline at x: the tallest half-ellipse that covers it, or `floor` where none
    // does. A crown 20 wide and 10 high, 12 pixels off centre, gives d = 0.6 and a height of 8.
    const crowns = (list, x, floor) => {
      let top = floor;
      for (const b of list) {
        const d = (x - b.x) / b.w;
        if (d > -1 && d < 1) top = Math.max(top, b.h * Math.sqrt(1 - d * d));
      }
      return top;
    };
    // Small leafy clusters on the big crowns break up their outline.
    const tufts = [];
    for (let x = -10; x < W + 10; x += range(3, 7)) {
      const h = crowns(bumps, x, 0);
      // A tuft takes the crown's height at its own x plus a little, so just its tip shows above.
      // Stretches of 3 pixels or lower get none.
      if (h > 3) tufts.push({ x, w: range(2.5, 6), h: h + range(0.5, 2.8) * scale });
    }
    c.fillStyle = color;
    c.beginPath();
    c.moveTo(0, base + 2);
    for (let x = 0; x <= W; x += 1) {
      // The floor of 2 × scale keeps a thin strip of land where there are no crowns.
      const top = Math.max(crowns(bumps, x, 2 * scale), crowns(tufts, x, 0));
      c.lineTo(x, base - top);
    }
    c.lineTo(W, base + 2);
    c.closePath();
    c.fill();
    c.strokeStyle = color;
    c.lineCap = 'round';
    for (let k = 0; k < palms; k++) {
      let x = range(10, W - 10);
      // Palms within 50 pixels of the sun move clear of it to the right: 350 becomes 460. The
      // largest result, just under 520, is still inside the picture.
      if (Math.abs(x - SUN.x) < 50) x += 110;
      const h = range(26, 46) * scale;
      const lean = range(-0.12, 0.12);
      const tx = x + Math.sin(lean) * h;
      const ty = base - h;
      c.lineWidth = 1.3 * scale;
      c.beginPath();
      c.moveTo(x, base);
      c.quadraticCurveTo(x + lean * h * 0.2, base - h * 0.5, tx, ty);
      c.stroke();
      for (let f = 0; f < 9; f++) {
        // Nine fronds fan out around straight up. The spread is 0.8 more than a half turn, so the
        // outermost ones point about 0.4 radians below level. These are plain canvas angles, not
        // those of `dir`.
        const a = -Math.PI / 2 + (f / 8 - 0.5) * (Math.PI + 0.8) + range(-0.12, 0.12);
        const ox = Math.cos(a);
        const oy = Math.sin(a);
        const len = range(9, 14) * scale * (0.6 + 0.4 * Math.abs(ox));
        c.beginPath();
        c.moveTo(tx, ty);
        c.quadraticCurveTo(tx + ox * len * 0.5, ty + oy * len * 0.5 - len * 0.12, tx + ox * len, ty + oy * len + len * 0.4 * Math.abs(ox));
        c.stroke();
      }
    }
  };
  // The paler, lower line goes first, so the darker one drawn over it looks nearer.
  treeLine(sctx, HORIZON - 3, 0.75, 'rgba(170,136,150,0.8)', 3);
  treeLine(sctx, HORIZON, 1.05, 'rgba(104,92,116,0.93)', 7);
  {
    const haze = sctx.createLinearGradient(0, HORIZON - 26, 0, HORIZON + 2);
    haze.addColorStop(0, 'rgba(252,214,186,0)');
    haze.addColorStop(1, 'rgba(252,214,186,0.55)');
    sctx.fillStyle = haze;
    sctx.fillRect(0, HORIZON - 26, W, 28);
    // The pale ribbon of kash along the far bank.
    for (let k = 0; k < 260; k++) {
      const x = range(-5, W + 5);
      softEllipse(sctx, x, HORIZON - range(0.5, 3), range(2, 6), range(1, 2.2), '255,242,228', range(0.35, 0.7));
    }
  }

  // ---- field ground, painted once ------------------------------------------
  const FIELD = 724;
  // Stays transparent above the field's edge, so a frame can lay it over the moving water.
  const [ground, gctx] = surface();
  {
    const g = gctx.createLinearGradient(0, FIELD - 10, 0, H);
    g.addColorStop(0, '#e4d3cb');
    g.addColorStop(0.08, '#c4b4a8');
    g.addColorStop(0.25, '#7d7a62');
    g.addColorStop(0.6, '#3e4632');
    g.addColorStop(1, '#222a1c');
    gctx.fillStyle = g;
    gctx.beginPath();
    gctx.moveTo(0, H);
    for (let x = 0; x <= W; x += 6) {
      // The edge strays at most 10.5 pixels from FIELD. The water is painted 14 pixels past FIELD
      // so that no gap opens in the dips.
      gctx.lineTo(x, FIELD + 6 * Math.sin(x * 0.013 + 0.4) + 3 * Math.sin(x * 0.051) + range(-1.5, 1.5));
    }
    gctx.lineTo(W, H);
    gctx.closePath();
    gctx.fill();
    // Far off, the field is a soft white carpet with a fluffy edge.
    for (let k = 0; k < 700; k++) {
      const x = range(-5, W + 5);
      // Repeats the two waves of the outline above, so the fluff follows the edge. A change to one
      // needs the same change in the other.
      const y = FIELD + 6 * Math.sin(x * 0.013 + 0.4) + 3 * Math.sin(x * 0.051) + range(-5, 16);
      softEllipse(gctx, x, y, range(3, 9), range(1.5, 3.5), rand() < 0.7 ? '250,238,228' : '228,214,220', range(0.3, 0.6));
    }
  }

  // ---- water shimmer -------------------------------------------------------
  const glints = [];
  for (let k = 0; k < 340; k++) {
    // The first 200 glints form the sun's path on the water; the other 140 are scattered over the
    // full width.
    const inColumn = k < 200;
    // The power crowds glints towards the horizon: a random 0.5 becomes 0.33 of the way down, at
    // about y = 553.
    const y = HORIZON + 3 + Math.pow(rand(), 1.6) * (FIELD - HORIZON - 10);
    const depth = (y - HORIZON) / (FIELD - HORIZON);
    // The path widens towards the viewer, from about 12 pixels either side at the horizon to under
    // 162 near the field. The fade by distance below, which divides by 260, therefore stays
    // positive.
    const x = inColumn ? SUN.x + gauss() * (12 + depth * 150) : range(0, W);
    // `k` is 1, 2 or 3 whole cycles per loop. A fraction would make the glint jump where the clip
    // restarts.
    glints.push({
      x,
      y,
      len: (2.5 + depth * 26) * range(0.5, 1.5),
      w: 0.7 + depth * 1.6,
      k: 1 + Math.floor(rand() * 3),
      ph: rand() * TAU,
      drift: range(1, 4) * (0.4 + depth),
      a: inColumn ? range(0.45, 0.95) * (1 - Math.abs(x - SUN.x) / 260) : range(0.12, 0.3),
      rgb: inColumn ? '255,242,208' : '236,224,240',
    });
  }

  const ripples = [];
  for (let k = 0; k < 60; k++) {
    // A weaker pull to the horizon than the glints have, so more of the ripples lie in the near
    // water.
    const y = HORIZON + 6 + Math.pow(rand(), 1.3) * (FIELD - HORIZON - 10);
    const depth = (y - HORIZON) / (FIELD - HORIZON);
    ripples.push({
      x: range(0, W),
      y,
      len: (30 + depth * 150) * range(0.5, 1.3),
      w: 0.6 + depth * 1.4,
      k: 1 + Math.floor(rand() * 2),
      ph: rand() * TAU,
      a: range(0.08, 0.2),
      drift: range(2, 6),
    });
  }

  // ---- grass -------------------------------------------------------------
  const wind = (x, ph) =>
    0.6 * Math.sin(TAU * ph - x * 0.0065) +
    0.28 * Math.sin(TAU * 2 * ph - x * 0.012 + 1.3) +
    0.12 * Math.sin(TAU * 3 * ph + x * 0.004 + 0.7);

  // Pieces in a stem's polyline. `spine` returns one point more than this, and `along` relies on
  // that.
  const SEG = 18;
  // Draws a plume's random details once, so that frames differ by phase alone. In a strand, `u`
  // runs from the plume's base (0) to its tip (1), and `bucket` (0 to 3) picks one of the four
  // hair colours of a look.
  const makePlume = (o) => {
    const strands = [];
    for (let s = 0; s < o.strands; s++) {
      const u = Math.pow(rand(), 0.85);
      strands.push({
        u,
        side: rand() < 0.5 ? -1 : 1,
        a: range(0.15, 0.8) * (1 - 0.55 * u),
        len: range(0.45, 1.15),
        ph: rand() * TAU,
        bucket: Math.floor(rand() * 4),
      });
    }
    const leaves = [];
    for (let l = 0; l < (o.leaves ?? 0); l++) {
      leaves.push({
        f: range(0.02, 0.28),
        off: (rand() < 0.5 ? -1 : 1) * range(0.25, 0.75),
        len: o.L * range(0.25, 0.5),
        w: o.width * range(0.12, 0.2),
        curve: range(0.5, 1.3),
      });
    }
    // The spread comes first because `strands` and `leaves` arrive as counts and are replaced here
    // by the arrays made from them.
    return {
      ...o,
      strands,
      leaves,
      k: 1 + Math.floor(rand() * 2),
      ph: rand() * TAU,
    };
  };

  // Returns the stem at phase `ph` as SEG + 1 points, root to tip, each with x, y and its
  // direction.
  const spine = (p, ph) => {
    const sway = p.amp * (wind(p.bx, ph) + 0.35 * Math.sin(TAU * p.k * ph + p.ph));
    const pts = [[p.bx, p.by, p.lean]];
    let x = p.bx;
    let y = p.by;
    const seg = p.L / SEG;
    for (let j = 1; j <= SEG; j++) {
      const f = j / SEG;
      // The root keeps its lean and the tip takes the full bend and sway; halfway up, about 0.31
      // of them applies. Pieces have a fixed length, so a stem swings without stretching.
      const a = p.lean + (p.bend + sway) * Math.pow(f, 1.7);
      const [dx, dy] = dir(a);
      x += seg * dx;
      y += seg * dy;
      pts.push([x, y, a]);
    }
    return pts;
  };

  const along = (pts, f) => {
    // Held just below SEG so that the next point exists: f = 1 gives piece 17 and reads points 17
    // and 18.
    const s = Math.min(SEG - 1e-6, Math.max(0, f * SEG));
    const j = Math.floor(s);
    const r = s - j;
    const a = pts[j];
    const b = pts[j + 1];
    return [a[0] + (b[0] - a[0]) * r, a[1] + (b[1] - a[1]) * r, a[2] + (b[2] - a[2]) * r];
  };

  // Relative width of a plume from base to tip: about 0.34 at the base, 0.85 in the middle and
  // 0.28 at the tip.
  const profile = (u) => Math.pow(Math.sin(Math.PI * (0.06 + 0.86 * u)), 0.65) * (1 - 0.3 * u);

  // A tapering leaf in two halves, the second turned by `curve`. It is `w` wide at the foot and
  // ends in a point.
  const blade = (c, x, y, a, len, w, curve) => {
    const [d0x, d0y] = dir(a);
    const [d1x, d1y] = dir(a + curve);
    const mx = x + d0x * len * 0.5;
    const my = y + d0y * len * 0.5;
    const ex = mx + d1x * len * 0.5;
    const ey = my + d1y * len * 0.5;
    // Half the width, at right angles to the leaf's starting direction.
    const nx = -d0y * w * 0.5;
    const ny = d0x * w * 0.5;
    c.beginPath();
    c.moveTo(x + nx, y + ny);
    c.quadraticCurveTo(mx + nx * 0.6, my + ny * 0.6, ex, ey);
    c.quadraticCurveTo(mx - nx * 0.6, my - ny * 0.6, x - nx, y - ny);
    c.closePath();
    c.fill();
  };

  // Scratch layers reused by each frame. `drawPlumes` clears and fills `glow` itself, so a plume
  // group that needs its own layer is drawn into `soft`.
  const [glow, glctx] = surface();
  const [soft, softctx] = surface();

  // Paints a group in three passes over the whole list: leaves and stems, blurred glow, then hair.
  // The blur thus runs once per group, and within a pass later plumes cover earlier ones.
  const drawPlumes = (c, list, ph, look) => {
    glctx.clearRect(0, 0, W, H);
    // The bent stems are worked out once and shared by the three passes, which keeps leaves, glow
    // and hair attached to each other.
    const shapes = list.map((p) => ({ p, pts: spine(p, ph) }));

    // Leaves and stems first, so the plumes' hair lies over them.
    for (const { p, pts } of shapes) {
      c.fillStyle = look.leaf;
      for (const l of p.leaves) {
        const [x, y, a] = along(pts, l.f);
        // The curve takes the sign of the offset, so a leaf bends further towards the side it
        // grows on.
        blade(c, x, y, a + l.off, l.len, l.w, l.curve * Math.sign(l.off));
      }
      const start = 1 - p.plumeFrac;
      c.strokeStyle = look.stem;
      c.lineWidth = p.stemW;
      c.lineCap = 'round';
      c.beginPath();
      c.moveTo(pts[0][0], pts[0][1]);
      for (let j = 1; j <= SEG; j++) {
        // The stem runs a tenth of its length into the plume, under the hair, so no gap shows
        // where the two meet.
        if (j / SEG > start + 0.1) break;
        c.lineTo(pts[j][0], pts[j][1]);
      }
      c.stroke();
    }

    // Soft luminous body of each plume, blurred as one layer.
    glctx.fillStyle = '#fff';
    for (const { p, pts } of shapes) {
      const start = 1 - p.plumeFrac;
      for (let q = 0; q <= 14; q++) {
        const u = q / 14;
        const [x, y] = along(pts, start + u * p.plumeFrac);
        glctx.beginPath();
        // The half-pixel minimum keeps the thin ends of small plumes visible to the blur.
        glctx.arc(x, y, Math.max(0.5, p.width * 0.32 * profile(u)), 0, TAU);
        glctx.fill();
      }
    }
    // Blur and opacity apply to this one copy; the restore keeps the hair that follows sharp.
    c.save();
    c.filter = `blur(${look.glowBlur}px)`;
    c.globalAlpha = look.glowAlpha;
    c.drawImage(glow, 0, 0);
    c.restore();

    // Silky hair.
    c.lineCap = 'round';
    for (const { p, pts } of shapes) {
      const start = 1 - p.plumeFrac;
      const plumeLen = p.L * p.plumeFrac;
      // One path per colour means four strokes per plume instead of hundreds. Strands crossing
      // within one path do not add up their opacity; those of different colours do.
      const paths = look.hair.map(() => new Path2D());
      for (const s of p.strands) {
        const [x, y, a] = along(pts, start + s.u * p.plumeFrac);
        const flutter = 0.07 * Math.sin(TAU * 2 * ph + s.ph);
        const spread = s.side * (s.a + flutter);
        // Hair is longest where the plume is widest. The minimum and the extra 4 % of plume length
        // keep some at both ends.
        const len = Math.max(1.5, p.width * profile(s.u) * s.len) + plumeLen * 0.04;
        // A strand leaves at slightly more than its spread, then turns back to half of it, so its
        // end falls in along the axis.
        const [c1x, c1y] = dir(a + spread * 1.15);
        const [c2x, c2y] = dir(a + spread * 0.5);
        const cx = x + c1x * len * 0.55;
        const cy = y + c1y * len * 0.55;
        const path = paths[s.bucket];
        path.moveTo(x, y);
        path.quadraticCurveTo(cx, cy, cx + c2x * len * 0.5, cy + c2y * len * 0.5);
      }
      c.lineWidth = p.hairW;
      look.hair.forEach((style, b) => {
        c.strokeStyle = style;
        c.stroke(paths[b]);
      });
      // The plume's own axis, faintly.
      c.strokeStyle = look.rachis;
      c.lineWidth = p.stemW * 0.7;
      c.beginPath();
      for (let q = 0; q <= 10; q++) {
        const [x, y] = along(pts, start + (q / 10) * p.plumeFrac * 0.92);
        if (q === 0) c.moveTo(x, y);
        else c.lineTo(x, y);
      }
      c.stroke();
    }
  };

  const far = [];
  for (let k = 0; k < 240; k++) {
    const by = range(FIELD - 4, FIELD + 80);
    const near = (by - FIELD) / 80;
    far.push(
      makePlume({
        bx: range(-10, W + 10),
        by,
        L: range(34, 70) * (0.8 + near * 0.7),
        lean: range(-0.15, 0.2),
        bend: range(0.2, 0.7),
        plumeFrac: range(0.45, 0.6),
        width: range(5, 8) * (0.8 + near * 0.5),
        strands: 20,
        hairW: 0.7,
        stemW: 0.6,
        amp: 0.06,
      }),
    );
  }
  // Roots higher in the picture are farther away, so they are drawn first and nearer plumes cover
  // them.
  far.sort((a, b) => a.by - b.by);

  const mid = [];
  for (let k = 0; k < 46; k++) {
    const by = range(790, 905);
    const near = (by - 790) / 115;
    let bx = range(-20, W + 20);
    // Thins the plumes in front of the sun's path: within 60 pixels of it, six in ten move 80
    // pixels outwards, so 350 becomes 270 and 370 becomes 450.
    if (Math.abs(bx - SUN.x) < 60 && rand() < 0.6) bx += bx < SUN.x ? -80 : 80;
    mid.push(
      makePlume({
        bx,
        by,
        L: range(140, 250) * (0.8 + near * 0.5),
        lean: range(-0.18, 0.2),
        bend: range(0.2, 1.1),
        plumeFrac: range(0.34, 0.48),
        width: range(13, 19) * (0.85 + near * 0.4),
        strands: 110,
        hairW: 0.9,
        stemW: 1.1,
        amp: 0.07,
        leaves: 2,
      }),
    );
  }
  mid.sort((a, b) => a.by - b.by);

  // Placed by hand, with the tallest towards the sides and the shortest at 250, which leaves the
  // middle open. The roots lie below the picture's bottom edge at 960, and the list order is the
  // drawing order.
  const front = [
    { bx: -30, L: 700, lean: 0.14, bend: 0.75 },
    { bx: 40, L: 560, lean: 0.05, bend: 0.5 },
    { bx: 95, L: 430, lean: -0.05, bend: 0.6 },
    { bx: 10, L: 380, lean: 0.2, bend: 0.55 },
    { bx: 250, L: 300, lean: 0.08, bend: 0.6 },
    { bx: 420, L: 470, lean: 0.02, bend: 0.45 },
    { bx: 480, L: 640, lean: -0.1, bend: 0.55 },
    { bx: 545, L: 560, lean: -0.2, bend: 0.3 },
    { bx: 520, L: 380, lean: -0.06, bend: 0.7 },
  ].map((o) =>
    makePlume({
      ...o,
      by: range(975, 1010),
      plumeFrac: range(0.34, 0.42),
      width: range(34, 44) * (0.7 + o.L / 1400),
      strands: 380,
      hairW: 1.2,
      stemW: 2,
      amp: 0.075,
      leaves: 3,
    }),
  );

  // Its root is 120 pixels below the picture. Each frame draws it on its own layer and blurs it,
  // as if too near to be in focus.
  const closest = [{ bx: -90, L: 820, lean: 0.05, bend: 0.45 }].map((o) =>
    makePlume({
      ...o,
      by: 1080,
      plumeFrac: 0.36,
      width: 74,
      strands: 360,
      hairW: 2,
      stemW: 3.5,
      amp: 0.06,
      leaves: 2,
    }),
  );

  const groundBlades = [];
  for (let k = 0; k < 140; k++) {
    const by = range(800, 990);
    // Size grows with nearness: a factor of 0.6 at y = 800 and 1.36 at 990.
    groundBlades.push({
      x: range(-20, W + 20),
      y: by,
      a: range(-0.7, 0.7),
      len: range(40, 150) * (0.6 + (by - 800) / 250),
      w: range(2.5, 5.5) * (0.6 + (by - 800) / 250),
      curve: range(0.4, 1.1) * (rand() < 0.5 ? -1 : 1),
      fill: rand() < 0.7 ? 'rgba(46,58,36,0.96)' : 'rgba(92,98,58,0.92)',
      ph: rand() * TAU,
    });
  }
  groundBlades.sort((a, b) => a.y - b.y);

  // Each look needs four hair colours, one for each bucket that `makePlume` hands out. The blur,
  // in pixels, grows from look to look as the plumes come nearer.
  const farLook = {
    leaf: 'rgba(90,96,70,0.8)',
    stem: 'rgba(170,150,140,0.5)',
    rachis: 'rgba(240,224,214,0.4)',
    glowBlur: 2.5,
    glowAlpha: 0.7,
    hair: ['rgba(255,246,238,0.7)', 'rgba(246,232,232,0.6)', 'rgba(255,238,216,0.7)', 'rgba(255,252,246,0.5)'],
  };
  const midLook = {
    leaf: 'rgba(58,70,46,0.92)',
    stem: 'rgba(150,132,108,0.85)',
    rachis: 'rgba(236,220,205,0.55)',
    glowBlur: 4,
    glowAlpha: 0.38,
    hair: ['rgba(255,248,238,0.5)', 'rgba(226,214,230,0.45)', 'rgba(255,234,206,0.55)', 'rgba(255,255,250,0.3)'],
  };
  const frontLook = {
    leaf: 'rgba(44,56,36,0.95)',
    stem: 'rgba(140,122,96,0.92)',
    rachis: 'rgba(232,214,196,0.6)',
    glowBlur: 7,
    glowAlpha: 0.34,
    hair: ['rgba(255,248,238,0.5)', 'rgba(222,210,228,0.45)', 'rgba(255,232,200,0.55)', 'rgba(255,255,250,0.32)'],
  };

  // ---- boat ----------------------------------------------------------------
  const boat = (c) => {
    // Drawn around the origin in the fill and stroke colours the caller has set, so one outline
    // serves for both the boat and its reflection.
    c.beginPath();
    c.moveTo(-24, -5);
    c.quadraticCurveTo(-2, 6, 22, -6);
    c.lineTo(18, -2.5);
    c.quadraticCurveTo(-2, 2.5, -20, -2.2);
    c.closePath();
    c.fill();
    c.beginPath();
    c.moveTo(2.5, -2);
    c.quadraticCurveTo(7, -17, 3, -31);
    c.quadraticCurveTo(13, -26, 17, -24);
    c.quadraticCurveTo(20, -14, 16, -4);
    c.closePath();
    c.fill();
    c.fillRect(-16, -12, 2.4, 9);
    c.beginPath();
    c.arc(-14.8, -13.6, 1.8, 0, TAU);
    c.fill();
    c.lineWidth = 0.9;
    c.beginPath();
    c.moveTo(-13, -10);
    c.lineTo(-24, 5);
    c.stroke();
  };
  const BOAT = { x: 300, y: HORIZON + 44 };

  // ---- one frame -----------------------------------------------------------
  const frame = (i) => {
    // The remainder makes frame N identical to frame 0, which the seam check depends on.
    const ph = (i % N) / N;
    ctx.globalAlpha = 1;
    ctx.filter = 'none';
    ctx.drawImage(sky, 0, 0);

    // Reflection of the sky, broken into ripples that roll towards the viewer.
    for (let y = HORIZON; y < FIELD + 14; y += 2) {
      // Copies the sky in strips two pixels high, from the horizon down to just past the field's
      // edge.
      const depth = (y - HORIZON) / (FIELD - HORIZON);
      const dx = (0.4 + depth * 3.2) * (Math.sin(TAU * 2 * ph - y * 0.42) * 0.7 + Math.sin(TAU * ph + y * 0.13) * 0.3);
      // Mirrors the row about the horizon: the strip at 470 shows sky row 468, the one at 600
      // shows row 338.
      const sy = Math.max(0, 2 * HORIZON - y - 2);
      // Strips are 16 pixels wider than the picture. The sideways shift stays under 4 pixels, so
      // their ends never come into view.
      ctx.drawImage(sky, 0, sy, W, 2, dx - 8, y, W + 16, 2);
    }
    const tint = ctx.createLinearGradient(0, HORIZON, 0, FIELD);
    tint.addColorStop(0, 'rgba(120,96,130,0.08)');
    tint.addColorStop(0.5, 'rgba(70,66,112,0.22)');
    tint.addColorStop(1, 'rgba(42,48,92,0.38)');
    ctx.fillStyle = tint;
    ctx.fillRect(0, HORIZON, W, FIELD - HORIZON + 14);

    const bob = 0.7 * Math.sin(TAU * 2 * ph + 0.6);
    const rock = 0.012 * Math.sin(TAU * 2 * ph - 0.5);
    // The reflection comes before the ripples and glints so that they cross it; the boat itself
    // follows after them. Both use the same bob and rock, so they move together.
    ctx.save();
    ctx.translate(BOAT.x, BOAT.y + bob);
    ctx.rotate(rock);
    ctx.globalAlpha = 0.28;
    ctx.scale(1, -1);
    ctx.fillStyle = ctx.strokeStyle = '#4a3c58';
    boat(ctx);
    ctx.restore();

    ctx.lineCap = 'round';
    for (const r of ripples) {
      const a = r.a * (0.55 + 0.45 * Math.sin(TAU * r.k * ph + r.ph));
      const x = r.x + r.drift * Math.sin(TAU * ph + r.ph);
      ctx.strokeStyle = `rgba(58,52,100,${a})`;
      ctx.lineWidth = r.w;
      ctx.beginPath();
      ctx.moveTo(x - r.len / 2, r.y);
      ctx.lineTo(x + r.len / 2, r.y);
      ctx.stroke();
    }
    for (const g of glints) {
      const s = Math.sin(TAU * g.k * ph + g.ph);
      // The negative half of the sine is cut to zero, so a glint is dark for half of each cycle,
      // and the power sharpens its flash.
      const a = g.a * Math.pow(Math.max(0, s), 2.2);
      if (a < 0.01) continue;
      const x = g.x + g.drift * Math.sin(TAU * ph + g.ph * 0.5);
      ctx.strokeStyle = `rgba(${g.rgb},${a})`;
      ctx.lineWidth = g.w;
      ctx.beginPath();
      ctx.moveTo(x - g.len / 2, g.y);
      ctx.lineTo(x + g.len / 2, g.y);
      ctx.stroke();
    }

    ctx.save();
    ctx.translate(BOAT.x, BOAT.y + bob);
    ctx.rotate(rock);
    ctx.fillStyle = ctx.strokeStyle = 'rgba(56,44,66,0.9)';
    boat(ctx);
    ctx.restore();

    // From here the layers go from back to front: ground, far plumes, blades, middle, front, then
    // the blurred closest one.
    ctx.drawImage(ground, 0, 0);
    drawPlumes(ctx, far, ph, farLook);

    for (const b of groundBlades) {
      // Uses the same wind as the plumes, so a gust crosses blades and plumes together.
      const sway = 0.05 * (wind(b.x, ph) + 0.3 * Math.sin(TAU * ph + b.ph));
      ctx.fillStyle = b.fill;
      blade(ctx, b.x, b.y, b.a + sway * 0.5, b.len, b.w, b.curve + sway);
    }
    drawPlumes(ctx, mid, ph, midLook);
    drawPlumes(ctx, front, ph, frontLook);

    softctx.clearRect(0, 0, W, H);
    drawPlumes(softctx, closest, ph, frontLook);
    ctx.save();
    ctx.filter = 'blur(3px)';
    ctx.globalAlpha = 0.85;
    ctx.drawImage(soft, 0, 0);
    ctx.restore();

    // Warm light spilling from the low sun over everything.
    ctx.save();
    ctx.globalCompositeOperation = 'screen';
    // Painted last, and with `screen`, which can lighten the layers below but not darken them.
    const bloom = ctx.createRadialGradient(SUN.x, SUN.y, 0, SUN.x, SUN.y, 520);
    bloom.addColorStop(0, 'rgba(255,214,160,0.32)');
    bloom.addColorStop(0.35, 'rgba(255,190,150,0.12)');
    bloom.addColorStop(1, 'rgba(255,190,150,0)');
    ctx.fillStyle = bloom;
    ctx.fillRect(0, 0, W, H);
    ctx.restore();
  };

  // Mean absolute RGB step between consecutive frames, on a small copy.
  const pctx = surface(W / 4, H / 4)[1];
  let previous = null;
  // Compares the canvas with the one at the previous call, so frames must be asked for in order.
  // The first call has nothing to compare with and returns 0.
  const step = () => {
    pctx.drawImage(main, 0, 0, W / 4, H / 4);
    const data = pctx.getImageData(0, 0, W / 4, H / 4).data;
    let diff = 0;
    if (previous) {
      for (let k = 0; k < data.length; k += 4) {
        diff += Math.abs(data[k] - previous[k]) + Math.abs(data[k + 1] - previous[k + 1]) + Math.abs(data[k + 2] - previous[k + 2]);
      }
      // Four bytes per pixel but three colours counted, so the result is the mean change per
      // channel, from 0 to 255.
      diff /= (data.length / 4) * 3;
    }
    previous = data;
    return diff;
  };

  window.hero = {
    // The inner call reaches the `frame` constant above, not this method, since a method's name is
    // not a variable in its body. `jpeg` holds a data URL of whatever `type` asks for, WebP for
    // the poster.
    frame(i, quality, type = 'image/jpeg') {
      frame(i);
      return { jpeg: main.toDataURL(type, quality), step: step() };
    },
  };
}

/**
 * Feeds the chunks to the command's standard input and settles when it closes. A failed start, a
 * broken pipe or an exit code other than 0 rejects.
 */
const run = (cmd, args, input) =>
  new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['pipe', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} exited with ${code}`))));
    child.stdin.on('error', reject);
    for (const chunk of input) child.stdin.write(chunk);
    child.stdin.end();
  });

/**
 * The JPEG frames are converted to limited-range BT.709 and tagged as such, so players decode the
 * colours to match. `-y` lets each attempt overwrite the last, and `+faststart` puts the index
 * first so that playback can begin before the download ends.
 */
const encode = (frames, crf) =>
  run(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'image2pipe',
      '-c:v',
      'mjpeg',
      '-framerate',
      String(FPS),
      '-i',
      '-',
      '-vf',
      'scale=out_color_matrix=bt709:out_range=tv,format=yuv420p',
      '-c:v',
      'libx264',
      '-preset',
      'veryslow',
      '-tune',
      'film',
      '-crf',
      String(crf),
      '-pix_fmt',
      'yuv420p',
      '-profile:v',
      'main',
      '-level:v',
      '3.1',
      '-g',
      String(FPS * 4),
      '-colorspace',
      'bt709',
      '-color_primaries',
      'bt709',
      '-color_trc',
      'bt709',
      '-color_range',
      'tv',
      '-movflags',
      '+faststart',
      '-an',
      videoPath,
    ],
    frames,
  );

const sizeOf = async (path) => (await stat(path)).size;
const fromDataUrl = (url) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: W, height: H } });
  await page.evaluate(installScene, { W, H, N: FRAMES, seed: SEED });

  const frames = [];
  const steps = [];
  // Runs one frame past the end to measure the step from the last frame back to the first. With
  // --poster the bound is -1, so nothing is painted here.
  for (let i = 0; i <= (posterOnly ? -1 : FRAMES); i++) {
    const { jpeg, step } = await page.evaluate(([n, q]) => window.hero.frame(n, q), [i, 0.95]);
    // The extra frame repeats frame 0 and stays out of the clip.
    if (i < FRAMES) frames.push(fromDataUrl(jpeg));
    // steps[k] is the change from frame k to k + 1, so there are 192 entries and the last one is
    // the seam.
    if (i > 0) steps.push(step);
  }
  await mkdir(outDir, { recursive: true });
  if (!posterOnly) await makeVideo(frames, steps);

  // Lowers the quality until the poster fits its budget. Below 0.4 it is written whatever its
  // size, and the check at the end then fails the run.
  for (let q = 0.9; ; q -= 0.02) {
    const { jpeg } = await page.evaluate(([n, quality]) => window.hero.frame(n, quality, 'image/webp'), [0, q]);
    const poster = fromDataUrl(jpeg);
    if (poster.length <= POSTER_LIMIT || q < 0.4) {
      await writeFile(posterPath, poster);
      console.log(`poster quality ${q.toFixed(2)}`);
      break;
    }
  }
} finally {
  await browser.close();
}

async function makeVideo(frames, steps) {
  const seam = steps[FRAMES - 1];
  // Leaves the seam out, so it is judged against ordinary motion; it may exceed the largest normal
  // step by a quarter.
  const largest = Math.max(...steps.slice(0, -1));
  console.log(`frame step: seam ${seam.toFixed(3)}, largest inside the loop ${largest.toFixed(3)}`);
  if (seam > largest * 1.25) throw new Error('the loop has a visible seam');

  let crf = 20;
  for (;;) {
    await encode(frames, crf);
    const size = await sizeOf(videoPath);
    console.log(`crf ${crf}: ${size} bytes`);
    if (size <= VIDEO_TARGET || crf >= 40) break;
    // Six more CRF roughly halves an x264 file, so the step follows the overshoot: 1.5 MB against
    // 1.3 MB adds 2, twice the target adds 6. At least 1 is added, and the search stops once CRF
    // reaches 40.
    crf += Math.max(1, Math.ceil(6 * Math.log2(size / VIDEO_TARGET)));
  }
}

const video = await sizeOf(videoPath);
const poster = await sizeOf(posterPath);
console.log(`assets/video/hero.mp4  ${video} bytes`);
console.log(`assets/video/hero.webp  ${poster} bytes`);
// Runs after both files are written, so a failed run leaves them on disk and ends with an error
// code.
if (video > VIDEO_LIMIT || poster > POSTER_LIMIT) throw new Error('an asset is over its size limit');
