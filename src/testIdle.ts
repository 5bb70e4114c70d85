// Idle callbacks run by hand, for tests of code that waits for the browser to fall idle.
import { vi } from 'vitest';

/** The idle callbacks requested and not yet run or called off, by their ids. */
export const idle = new Map<number, IdleRequestCallback>();
let lastId = 0;

/** Queues the idle callbacks that the code under test requests; call before each test. */
export function queueIdle(): void {
  idle.clear();
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => (idle.set(++lastId, cb), lastId));
  vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
}

/** The browser falls idle once: runs the callbacks requested so far. */
export function runIdle(): void {
  const due = [...idle.values()];
  idle.clear();
  due.forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 10 }));
}
