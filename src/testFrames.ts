// Animation frames run by hand, for tests of code that waits for painted frames.
import { act } from '@testing-library/preact';
import { vi } from 'vitest';

/** The frame callbacks requested and not yet run. */
export const frames: FrameRequestCallback[] = [];

/** Fakes the timers and queues the frames that the code under test requests; call before each test. */
export function queueFrames(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
}

/** Paints one frame, then runs the tasks queued after it. */
export async function paint(): Promise<void> {
  await act(async () => {
    frames.splice(0).forEach((cb) => cb(performance.now()));
    await vi.runAllTimersAsync();
  });
}
