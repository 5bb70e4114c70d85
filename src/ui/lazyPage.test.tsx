import { render as preactRender } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, prefetchInTurn } from './lazyPage';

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

describe('lazyPage', () => {
  it('draws the page when its code arrives between the first render and its effect', async () => {
    let arrive!: (c: () => preact.JSX.Element) => void;
    const Page = lazyPage(() => new Promise<() => preact.JSX.Element>((resolve) => (arrive = resolve)));
    const pending = Page.prefetch();
    const root = document.createElement('div');
    // Outside act, so the effect runs after paint, as in the browser.
    preactRender(<Page />, root);
    expect(root.textContent).toBe('');
    arrive(() => <p>পাতা</p>);
    await pending; // the code is in before the component's effect has run
    await vi.waitFor(() => expect(root.textContent).toBe('পাতা'), { timeout: 1000 });
    // Preact's after-paint timer, left pending, would fire after the test's window is gone;
    // the next frame runs its callback and clears it.
    await new Promise((r) => requestAnimationFrame(r));
    preactRender(null, root);
  });
});
