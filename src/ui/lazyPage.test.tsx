/*
 * Tests the page loader with hand-made `load` functions, so each test decides when a page's code
 * arrives or fails. One test steps fake timers through the prefetch queue; the others render a
 * lazy page, alone or inside a `PageGuard`, and settle its download at a chosen moment. The loader
 * keeps its promise and component per `lazyPage` call, so each test makes its own `Page`, while
 * the `toast` mock is shared.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { render as preactRender } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { map } from './icons';
import { lazyPage, pageCodeFailedText, prefetchInTurn } from './lazyPage';
import { PageGuard } from './PageGuard';
import { toast } from './toast';

vi.mock('./toast', () => ({ toast: vi.fn() }));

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
    // Where `window` has no `requestIdleCallback`, `whenIdle` waits on a 50 ms timer, so each step
    // releases one page. The async advance also lets the promise chain run on and set the next
    // timer, even after `b` rejects.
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
    // `load` runs inside this call and its executor sets `arrive`, so the prefetch must come
    // before `arrive` is used.
    const pending = Page.prefetch();
    const root = document.createElement('div');
    // Outside act, so the effect runs after paint, as in the browser.
    preactRender(<Page />, root);
    expect(root.textContent).toBe('');
    arrive(() => <p>পাতা</p>);
    await pending; // the code is in before the component's effect has run
    // The effect still holds the undefined `Page` of the first render, so it joins the settled
    // promise and asks for a second render. Testing `loaded` there instead would leave the root
    // empty.
    await vi.waitFor(() => expect(root.textContent).toBe('পাতা'), { timeout: 1000 });
    // Preact's after-paint timer, left pending, would fire after the test's window is gone;
    // the next frame runs its callback and clears it.
    await new Promise((r) => requestAnimationFrame(r));
    preactRender(null, root);
  });

  it('shows a page whose code failed in its frame, with a retry that works once the network is back', async () => {
    const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const load = vi.fn<() => Promise<() => preact.JSX.Element>>().mockImplementationOnce(offline).mockImplementationOnce(offline);
    load.mockResolvedValue(() => <p>ইউনিয়নের পাতা</p>);
    const Page = lazyPage(load);
    render(
      <PageGuard title="ইউনিয়ন ও গ্রাম" icon={map}>
        <Page />
      </PageGuard>,
    );
    expect(await screen.findByRole('heading', { level: 1, name: 'ইউনিয়ন ও গ্রাম' })).toBeTruthy();
    expect(screen.getByText(pageCodeFailedText)).toBeTruthy();

    const retry = screen.getByRole('button', { name: 'আবার চেষ্টা করুন' });
    fireEvent.click(retry); // still offline: the frame stays, and says so again
    await waitFor(() => expect(toast).toHaveBeenCalledWith(pageCodeFailedText));
    expect(screen.getByText(pageCodeFailedText)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    expect(await screen.findByText('ইউনিয়নের পাতা')).toBeTruthy();
    expect(screen.queryByText(pageCodeFailedText)).toBeNull();
    // One call each for the mount, the failed retry and the good one: a rejected promise is not
    // reused.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('says nothing when a retry fails after the page has gone', async () => {
    let fail!: (e: Error) => void;
    const load = vi.fn<() => Promise<() => preact.JSX.Element>>().mockRejectedValueOnce(new TypeError('offline'));
    load.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const Page = lazyPage(load);
    const { unmount } = render(
      <PageGuard title="সব মেনু" icon={map}>
        <Page />
      </PageGuard>,
    );
    // The test before this one makes `toast` record a call, which would fail the last check here.
    vi.mocked(toast).mockClear();
    fireEvent.click(await screen.findByRole('button', { name: 'আবার চেষ্টা করুন' }));
    unmount();
    fail(new TypeError('still offline'));
    // `pending` is cleared only in a later microtask, so this joins the retry's own promise;
    // awaiting it lets the rejection be handled before `toast` is checked.
    await expect(Page.prefetch()).rejects.toThrow();
    expect(toast).not.toHaveBeenCalled();
  });
});
