import type { ReadonlySignal } from '@preact/signals';
import { useEffect, useRef, useState } from 'preact/hooks';
import { appShown } from '../ui/appShown';
import { reducedMotion } from '../ui/reducedMotion';
import type { PetalPainter } from './petalPainter';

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
  const [painter, setPainter] = useState<PetalPainter | null>(null);
  // Built under the splash, the banner waits to be shown before it loads the petals' painter
  // and starts them, so that their code and frames do not compete with the start-up's own.
  const shown = appShown.value;

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || !shown) return;
    let made: PetalPainter | null = null;
    let live = true;
    // A painter whose code cannot be loaded leaves the banner without petals; nothing to report.
    import('./petalPainter')
      .then(({ petalPainter }) => petalPainter(canvas, reducedMotion()))
      .then(
        (p) => {
          made = p;
          if (live) setPainter(p);
          else p?.dispose();
        },
        () => undefined,
      );
    return () => {
      live = false;
      made?.dispose();
    };
  }, [shown]);

  useEffect(() => painter?.size(width, height, window.devicePixelRatio || 1), [painter, width, height]);

  useEffect(() => (painter ? active.subscribe((on) => painter.run(on)) : undefined), [painter, active]);

  return <canvas ref={ref} class={cls} aria-hidden="true" />;
}
