import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/** A page component whose code is loaded on first use (or earlier, by `prefetch`). */
export interface LazyPage<P extends object> {
  (props: P): preact.JSX.Element | null;
  prefetch(): Promise<ComponentType<P>>;
}

/** What the user is told when a page's code could not be downloaded. */
export const pageCodeFailedText = 'পাতাটি খোলা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।';

/**
 * Thrown while drawing a page whose code could not be downloaded, for the page's error
 * boundary to show; `retry` downloads the code again.
 */
export class PageCodeError extends Error {
  constructor(
    readonly retry: () => Promise<unknown>,
    cause: unknown,
  ) {
    super("The page's code could not be loaded", { cause });
  }
}

/**
 * A page drawn once `load` has brought its code: nothing until then, and a `PageCodeError`
 * for the page's `PageGuard` when the download fails.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const prefetch = () => {
    pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = undefined; // a failed download is tried again on the next use
        throw e;
      },
    );
    return pending;
  };
  function Lazy(props: P) {
    const [, setReady] = useState(false);
    const [failure, setFailure] = useState<PageCodeError | null>(null);
    const Page = loaded;
    useEffect(() => {
      // Checked against what this render drew: the code may have arrived (through a
      // prefetch) between the render and this effect, and then a render is still due.
      if (Page) return;
      let live = true;
      prefetch().then(
        () => live && setReady(true),
        (e: unknown) => live && setFailure(new PageCodeError(prefetch, e)),
      );
      return () => {
        live = false;
      };
      // Once per mount: `Page` only ever turns from missing to loaded, which this effect awaits.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (failure) throw failure;
    return Page ? <Page {...props} /> : null;
  }
  Lazy.prefetch = prefetch;
  return Lazy;
}

/**
 * Resolves when the browser is next idle (within `timeout` ms, half a second by default, at
 * most), or at once when `stop` is (or gets) aborted, calling off the wait.
 */
export const whenIdle = (timeout = 500, stop?: AbortSignal): Promise<void> =>
  new Promise((resolve) => {
    if (stop?.aborted) return resolve();
    const cancel =
      'requestIdleCallback' in window
        ? cancelIdleCallback.bind(
            null,
            requestIdleCallback(() => resolve(), { timeout }),
          )
        : clearTimeout.bind(null, setTimeout(resolve, 50));
    stop?.addEventListener('abort', () => {
      cancel();
      resolve();
    });
  });

/**
 * Loads the code of `pages` one after another, each when the browser is idle, so that
 * fetching and running it never holds up a frame or an input for long.
 */
export async function prefetchInTurn(pages: readonly { prefetch(): Promise<unknown> }[]): Promise<void> {
  for (const page of pages) {
    await whenIdle();
    // A failed download is tried again when the page is first used.
    await page.prefetch().catch(() => undefined);
  }
}
