import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchInTurn } from './lazyPage';

afterEach(() => {
  vi.useRealTimers();
});

describe('prefetchInTurn', () => {
  it('loads one page at a time, each after an idle moment, and goes on past a failed one', async () => {
    vi.useFakeTimers();
    const started: string[] = [];
    const page = (name: string, fails = false) => ({
      prefetch: () => {
        started.push(name);
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
    });
    const done = prefetchInTurn([page('a'), page('b', true), page('c')]);
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(started).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(50);
    expect(started).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(50);
    expect(started).toEqual(['a', 'b', 'c']);
    await expect(done).resolves.toBeUndefined();
  });
});
