import { test as base, expect } from '@playwright/test';

/**
 * The suite's `test`: every page of every test fails it on a page error, a console
 * error, or a Content-Security-Policy violation. A test that expects one takes it out
 * of its `faults` before the end.
 */
export const test = base.extend<{ faults: string[]; opened: string[] }>({
  faults: [
    async ({ page }, use) => {
      const faults: string[] = [];
      page.on('pageerror', (e) => faults.push(`page error: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') faults.push(`console error: ${m.text()} ${m.location().url}`.trimEnd());
      });
      await page.exposeFunction('__cspViolation', (what: string) => faults.push(`CSP violation: ${what}`));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __cspViolation: (w: string) => void }).__cspViolation;
          void report(`${e.effectiveDirective} ${e.blockedURI}`);
        });
      });
      await use(faults);
      expect(faults, 'faults seen by the page').toEqual([]);
    },
    { auto: true },
  ],

  /** The addresses the app hands to `window.open` (its links and calls on the web), which then opens nothing. */
  opened: async ({ page }, use) => {
    const opened: string[] = [];
    await page.exposeFunction('__opened', (url: string) => opened.push(url));
    await page.addInitScript(() => {
      window.open = (url?: string | URL) => {
        void (window as unknown as { __opened: (u: string) => Promise<void> }).__opened(String(url));
        return null;
      };
    });
    await use(opened);
  },
});

export { expect };
