import { pageSplashId } from './splashLook';

/** index.html's own splash (tools/splashScreen.ts), as the app's splash finds it. */
export interface PageSplash {
  /** When the page put it on screen, on the performance clock: the end of the page's parsing, which it closes. */
  created: number;
  /** When its entrance started (its first frame), or null before that and under reduced motion. */
  entranceStart: number | null;
}

/** index.html's splash, or null when the page has none (the tests' pages). */
export function pageSplash(): PageSplash | null {
  const page = document.getElementById(pageSplashId);
  if (!page) return null;
  const parsed = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  // Old WebViews have no getAnimations: the app's splash then starts its entrance afresh.
  const started = 'getAnimations' in page ? page.getAnimations({ subtree: true })[0]?.startTime : null;
  return {
    created: parsed?.domInteractive || performance.now(),
    entranceStart: typeof started === 'number' ? started : null,
  };
}

/** Takes index.html's splash away, once the app's own is drawn in its place. */
export function removePageSplash(): void {
  document.getElementById(pageSplashId)?.remove();
}
