import type { PetalMessage } from './petalMessages';
import type { PetalLoop } from './petalLoop';

export interface PetalPainter extends PetalLoop {
  /** Stops the frames for good and lets the canvas go. */
  dispose(): void;
}

/** One worker for every banner: made at the first, idle between the home tab's visits. */
let worker: Worker | undefined;
let lastId = 0;

/** Paints in the worker the petals of `canvas`, which it hands over to it. */
function inWorker(canvas: HTMLCanvasElement): PetalPainter {
  const id = ++lastId;
  const offscreen = canvas.transferControlToOffscreen();
  worker ??= new Worker(new URL('./petalWorker.ts', import.meta.url), { type: 'module' });
  const to = worker;
  const post = (message: PetalMessage, transfer: Transferable[] = []) => to.postMessage(message, transfer);
  post({ kind: 'canvas', id, canvas: offscreen }, [offscreen]);
  return {
    size: (width, height, dpr) => post({ kind: 'size', id, width, height, dpr }),
    run: (on) => post({ kind: 'run', id, on }),
    dispose: () => post({ kind: 'drop', id }),
  };
}

/**
 * Paints the petals on `canvas`: in a worker where the canvas can be handed to one, so that
 * the frames of the petals never wait for the page's thread nor hold it up; on this thread
 * where it cannot. Under reduced motion (`still`) the one picture is drawn here. The code of
 * the painter itself comes with the worker, or loads on demand.
 */
export async function petalPainter(canvas: HTMLCanvasElement, still: boolean): Promise<PetalPainter | null> {
  if (!still && 'transferControlToOffscreen' in canvas) return inWorker(canvas);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  const { petalLoop } = await import('./petalLoop');
  const loop = petalLoop(ctx, still);
  return { ...loop, dispose: () => loop.run(false) };
}
