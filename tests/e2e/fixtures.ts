import { type Locator, type Page, test as base, expect } from '@playwright/test';
import { menuEntries } from '../menuEntries';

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
        if (m.type() !== 'error') return;
        faults.push(`console error: ${m.text()} ${m.location().url}`.trimEnd());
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

/** The labels of the shell's tabs, in bar order. */
export const tabLabels = ['হোম', 'ইউনিয়ন', 'সেবা', 'অভিযোগ', 'মেনু'] as const;

export const tabBar = (page: Page) => page.getByRole('navigation', { name: 'প্রধান মেনু' });
export const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name });
export const backArrow = (page: Page) => page.getByRole('button', { name: 'ফিরে যান' });

/** The header of every page whose frame shows `title`. */
export const pageTitle = (page: Page, title: string) => page.getByRole('heading', { level: 1, name: title });

/** The scroll area of the page whose header shows `title`. */
export const frameOf = (page: Page, title: string) => pageTitle(page, title).locator('xpath=../..');

/** The scroll area of the page whose header shows `title`, if it is on screen. */
export const shownFrame = (page: Page, title: string) => frameOf(page, title).locator('visible=true');

/** The back arrow in the header of the page titled `title` (the pages below keep theirs). */
export const backOf = (page: Page, title: string) => pageTitle(page, title).locator('xpath=..').getByRole('button', { name: 'ফিরে যান' });

const menuTitle = 'সব মেনু';

/**
 * Taps the menu tab's entry `title` (named by its title and subtitle, so that no home
 * tile of a tab still fading out answers) and waits for the page it pushes.
 */
export async function openFromMenu(page: Page, title: string) {
  const entry = menuEntries.find((e) => e.title === title);
  if (!entry) throw new Error(`the menu has no entry ${title}`);
  await page.getByRole('button', { name: `${entry.title} ${entry.sub}`, exact: true }).click();
  await expect(pageTitle(page, title).last()).toBeVisible();
}

/** Closes the page titled `title` by its back arrow and waits for the menu tab below. */
export async function backToMenu(page: Page, title: string) {
  await backOf(page, title).click();
  await expect(pageTitle(page, title)).toHaveCount(0);
  await expect(pageTitle(page, menuTitle)).toBeVisible();
}

/** The shell's tab pages: one, and two during a switch. */
const tabLayers = (page: Page) => page.getByRole('main').locator(':scope > *');

/**
 * Selects the tab `name` and waits for the switch to end: the page switched from is
 * discarded and the new one stands still. (The bar marks the tab a frame before the new
 * page is built.)
 */
export async function selectTab(page: Page, name: string) {
  const before = await tabLayers(page).elementHandle();
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
  await expect.poll(() => before.evaluate((el) => el.isConnected)).toBe(false);
  await atRest(tabLayers(page));
}

/** Whether the page has fetched the code chunk `name` (its hashed file under app/). */
export const fetchedChunk = (page: Page, name: string) =>
  page.evaluate(
    (n) => performance.getEntriesByType('resource').some((r) => new RegExp(`/app/${n}-[^/]*\\.js$`).test(new URL(r.name).pathname)),
    name,
  );

/** Opens the app and waits for its shell; with `tabName`, then selects that tab. */
export async function openShell(page: Page, tabName?: string) {
  await page.goto('./');
  await expect(tabBar(page)).toBeVisible({ timeout: 5000 });
  if (tabName) await selectTab(page, tabName);
}

/** Opens the app on its menu tab, once the menu's code is in and its page drawn. */
export async function openMenu(page: Page) {
  await openShell(page, 'মেনু');
  await expect(pageTitle(page, menuTitle)).toBeVisible();
}

/**
 * Whether `el` and every box around it stand still and are fully drawn: no entrance,
 * slide, fade or scale running on any of them, and none still transparent, waiting for
 * its entrance to start. Evaluated in the page.
 */
export function isAtRest(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (getComputedStyle(e).opacity !== '1') return false;
    if (e.getAnimations().some((a) => a.pending || a.playState === 'running')) return false;
  }
  return true;
}

/**
 * Waits for `target` to be at rest. Playwright's click on a moving element retries, and
 * each retry scrolls it into view with another alignment: a tap then moves the page, or
 * lands on a sticky header that has come over the element.
 */
export async function atRest(target: Locator) {
  // A block below the page's reach waits, transparent, for its entrance: bring it into
  // view, as a user scrolls to what they tap (one plain scroll, no retried alignments).
  await target.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
  await restsInPlace(target);
}

const restsInPlace = (target: Locator) => expect.poll(() => target.evaluate(isAtRest)).toBe(true);

/**
 * Clicks the middle of `target` once it is at rest, without scrolling it into view: for
 * tests that check a scroll position across the click. Fails if something covers it.
 */
export async function clickInPlace(target: Locator) {
  await restsInPlace(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to click is not drawn');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = await target.evaluate((el, { x, y }) => {
    const top = document.elementFromPoint(x, y);
    if (top === null) return 'nothing: the middle is off the screen';
    return el.contains(top) ? null : top.outerHTML.slice(0, 120);
  }, at);
  expect(hit, 'what lies over the element to click').toBeNull();
  await target.page().mouse.click(at.x, at.y);
}
