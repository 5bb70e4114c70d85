import { type PetalContext, paintPetals, petalCycleMs } from './petals';

/** What the loop draws with: a canvas element's 2D context, or that of its offscreen stand-in in a worker. */
export type PetalSurface = PetalContext &
  Pick<CanvasRenderingContext2D, 'setTransform' | 'clearRect'> & { readonly canvas: { width: number; height: number } };

export interface PetalLoop {
  /** Sizes the canvas for a layer of `width` × `height` px at pixel ratio `dpr`; the clock keeps running. */
  size(width: number, height: number, dpr: number): void;
  /** Starts or stops the frames; a stopped loop leaves its last frame. */
  run(on: boolean): void;
}

/**
 * Draws the petals once per animation frame while running, the clock counted from the first
 * frame. `still` (reduced motion): drawn once at the clock's start, never in frames.
 */
export function petalLoop(ctx: PetalSurface, still: boolean): PetalLoop {
  let width = 0;
  let height = 0;
  let dpr = 1;
  let start: number | undefined;
  let drawn: number | undefined;
  let frame = 0;
  const draw = (t: number) => {
    if (t === drawn) return;
    drawn = t;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    paintPetals(ctx, t, width, height);
  };
  const tick = (now: number) => {
    start ??= now;
    draw(((now - start) % petalCycleMs) / petalCycleMs);
    frame = requestAnimationFrame(tick);
  };
  return {
    size(w, h, ratio) {
      [width, height, dpr] = [w, h, ratio];
      // Resizing clears the canvas: the next frame draws again.
      ctx.canvas.width = Math.round(w * ratio);
      ctx.canvas.height = Math.round(h * ratio);
      drawn = undefined;
      if (still) draw(0);
    },
    run(on) {
      cancelAnimationFrame(frame);
      frame = on && !still ? requestAnimationFrame(tick) : 0;
    },
  };
}
