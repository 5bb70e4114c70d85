import { batch } from '@preact/signals';

/** Work for one frame, given the frame's time; false once it is done. */
type Tick = (now: number) => boolean;

const ticks = new Set<Tick>();
let frame = 0;

function run(now: number): void {
  frame = 0;
  batch(() => {
    for (const tick of [...ticks]) if (!tick(now)) ticks.delete(tick);
  });
  if (ticks.size > 0 && frame === 0) frame = requestAnimationFrame(run);
}

/**
 * Runs `tick` in every animation frame until it returns false or the returned function is
 * called. All ticks share one frame callback and one batch of signal writes, so that several
 * counts running together cost a frame what one does.
 */
export function everyFrame(tick: Tick): () => void {
  ticks.add(tick);
  if (frame === 0) frame = requestAnimationFrame(run);
  return () => {
    ticks.delete(tick);
    if (ticks.size === 0 && frame !== 0) {
      cancelAnimationFrame(frame);
      frame = 0;
    }
  };
}
