import type { ReadonlySignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { reducedMotion } from '../ui/reducedMotion';
import { paintPetals, petalCycleMs } from './petals';

interface Props {
  /** Logical size of the layer in px. */
  width: number;
  height: number;
  /** Frames are drawn only while this is true. */
  active: ReadonlySignal<boolean>;
  class?: string;
}

/**
 * The drifting petals, drawn on a canvas at the device's pixel ratio once per frame
 * while `active`. Under reduced motion they stand still at the clock's start.
 */
export function PetalCanvas({ width, height, active, class: cls }: Props) {
  const ref = useRef<HTMLCanvasElement>(null);
  // Clock origin: the first frame; a new size keeps the clock running.
  const start = useRef<number | undefined>(undefined);

  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * dpr);
    canvas.height = Math.round(height * dpr);
    let drawn: number | undefined;
    const draw = (t: number) => {
      if (t === drawn) return;
      drawn = t;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      paintPetals(ctx, t, width, height);
    };
    if (reducedMotion()) {
      draw(0);
      return;
    }
    let frame = 0;
    const tick = (now: number) => {
      start.current ??= now;
      draw(((now - start.current) % petalCycleMs) / petalCycleMs);
      frame = requestAnimationFrame(tick);
    };
    const unwatch = active.subscribe((on) => {
      cancelAnimationFrame(frame);
      frame = on ? requestAnimationFrame(tick) : 0;
    });
    return () => {
      unwatch();
      cancelAnimationFrame(frame);
    };
  }, [width, height, active]);

  return <canvas ref={ref} class={cls} aria-hidden="true" />;
}
