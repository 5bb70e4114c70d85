/*
 * Runs the splash against failing loads on a faked clock, which `wait` moves on inside `act` so
 * that promises and redraws settle before the next check. Two cases fail at once and recover on a
 * retry; the last one gets no answer and must give up by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Splash, splashMinMs } from './Splash';

const tree = JSON.stringify({ UNIONS: [] });
const retry = () => fireEvent.click(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('Splash failures', () => {
  it.each([
    [
      'the data set is missing',
      'উপজেলার তথ্য পড়া যায়নি।',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => new Response('', { status: 404 })),
        ),
    ],
    [
      'the phone blocks storage',
      'এই ফোনের স্টোরেজ খোলা যায়নি',
      () =>
        vi.spyOn(Storage.prototype, 'getItem').mockImplementationOnce(() => {
          throw new DOMException('blocked', 'SecurityError');
        }),
    ],
  ])('says what failed when %s, and a retry goes on to the shell', async (_, message, fail) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(tree)),
    );
    // Runs after the working fetch is stubbed: the first case replaces it with a 404, the second
    // keeps it and makes only the next storage read throw, so a retry can read again.
    fail();
    const onReady = vi.fn();
    render(<Splash onReady={onReady} />);
    await wait(splashMinMs);
    expect(screen.getByRole('alert').textContent).toContain(message);
    expect(onReady).not.toHaveBeenCalled();

    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(tree)),
    );
    retry();
    // The minimum time counts from the splash's creation, not from the retry: 1500 ms have passed,
    // so the second attempt's timer has 0 ms left.
    await wait(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onReady).toHaveBeenCalledOnce();
  });

  it('gives up on a data set that does not arrive, with the same message and retry', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    );
    render(<Splash onReady={vi.fn()} />);
    // The stubbed fetch settles only on abort, so the two waits place the time limit after 14 s
    // and no later than 15 s.
    await wait(14_000);
    expect(screen.queryByRole('alert')).toBeNull();
    await wait(1_000);
    expect(screen.getByRole('alert').textContent).toContain('উপজেলার তথ্য পড়া যায়নি।');
    expect(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeTruthy();
  });
});
