/*
 * Tests both sides of the petals' message traffic without a real worker. On the page's side a fake
 * worker records what is posted, which shows the choice between worker and own thread. On the
 * worker's side the message listener is captured and fed by hand, with animation frames queued in
 * a map and fired by the test. The modules are imported inside the tests, after the stubs they
 * rely on are in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PetalMessage } from './petalMessages';

/** What the page posts to the workers it makes. */
const posted: { message: PetalMessage; transfer: Transferable[] }[] = [];
let workers = 0;

class FakeWorker {
  constructor() {
    workers++;
  }
  postMessage(message: PetalMessage, transfer: Transferable[]) {
    posted.push({ message, transfer });
  }
}

/** A canvas element that can hand itself over, as in Chromium. */
function transferable(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  // The same object comes back on each call, so a test may ask again to compare it; a real canvas
  // can be transferred just once.
  const offscreen = { stands: 'in' } as unknown as OffscreenCanvas;
  return Object.assign(canvas, { transferControlToOffscreen: () => offscreen });
}

beforeEach(() => {
  posted.length = 0;
  workers = 0;
  // The painter keeps its worker and last id in module variables; a fresh module per test starts
  // without a worker, so the counts hold.
  vi.resetModules();
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => vi.unstubAllGlobals());

describe('petalPainter', () => {
  it('hands each canvas to one shared worker and tells it about that canvas only', async () => {
    const { petalPainter } = await import('./petalPainter');
    const first = transferable();
    const a = await petalPainter(first, false);
    const b = await petalPainter(transferable(), false);
    a?.size(360, 480, 2);
    a?.run(true);
    b?.run(false);
    a?.dispose();
    expect(workers).toBe(1);
    const [handA, handB] = posted.filter((p) => p.message.kind === 'canvas');
    expect(handA.transfer).toEqual([first.transferControlToOffscreen()]);
    expect(handA.message.id).not.toBe(handB.message.id);
    const id = handA.message.id;
    // The first two messages are the canvas handovers, posted while the painters were made.
    expect(posted.slice(2).map((p) => p.message)).toEqual([
      { kind: 'size', id, width: 360, height: 480, dpr: 2 },
      { kind: 'run', id, on: true },
      { kind: 'run', id: handB.message.id, on: false },
      { kind: 'drop', id },
    ]);
  });

  it('draws on this thread where the canvas cannot be handed over, and under reduced motion', async () => {
    const { petalPainter } = await import('./petalPainter');
    const ctx = { canvas: document.createElement('canvas') } as unknown as CanvasRenderingContext2D;
    // Without a context the painter would be null, so one is supplied.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx);
    expect(await petalPainter(document.createElement('canvas'), false)).not.toBeNull();
    expect(await petalPainter(transferable(), true)).not.toBeNull();
    expect(workers).toBe(0);
  });
});

describe('the petals worker', () => {
  it('draws each canvas while it runs and stops it for good when dropped', async () => {
    const frames = new Map<number, FrameRequestCallback>();
    let nextFrame = 0;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.set(++nextFrame, cb);
      return nextFrame;
    });
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
    let onMessage: ((e: MessageEvent<PetalMessage>) => void) | undefined;
    vi.spyOn(window, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'message') onMessage = listener as typeof onMessage;
    });
    await import('./petalWorker');
    const send = (data: PetalMessage) => onMessage?.({ data } as MessageEvent<PetalMessage>);
    const fills: number[] = [];
    const canvasOf = (id: number) => {
      // Names already set are read back, fill notes which canvas was painted, and other names act
      // as calls that do nothing.
      const ctx = new Proxy({ canvas: { width: 0, height: 0 } } as Record<string | symbol, unknown>, {
        get: (t, key) => (key in t ? t[key] : key === 'fill' ? () => fills.push(id) : () => undefined),
      });
      return { getContext: () => ctx } as unknown as OffscreenCanvas;
    };
    send({ kind: 'canvas', id: 1, canvas: canvasOf(1) });
    send({ kind: 'canvas', id: 2, canvas: canvasOf(2) });
    send({ kind: 'size', id: 1, width: 360, height: 480, dpr: 1 });
    send({ kind: 'run', id: 1, on: true });
    // Taken out before firing, since each tick asks for its next frame, which then stays as the
    // one pending.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((cb) => cb(100));
    expect(fills).toEqual(Array(14).fill(1));
    // Dropping cancels that pending frame and forgets the loop, so the later run finds nothing to
    // start.
    send({ kind: 'drop', id: 1 });
    expect(frames.size).toBe(0);
    send({ kind: 'run', id: 1, on: true });
    expect(frames.size).toBe(0);
  });
});
