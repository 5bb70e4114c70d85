/*
 * Checks how the app starts and how its outer frame behaves in a real browser. The start-up tests
 * load the page themselves, since some must put a route on the data set before navigation, and
 * time is read from the page's own clock. The shell tests share one load that ends when the tab
 * bar is visible, then check tab switching, browser history and the font really drawn.
 */
import type { Page } from '@playwright/test';
import { expect, tab, tabBar, test } from './fixtures';

/**
 * Milliseconds since this navigation began, so the browser's launch is not counted. It is read
 * after the wait ends, which can make it a little late but not early.
 */
const sinceStart = (page: Page) => page.evaluate(() => performance.now());

/** Waits for the shell's fade-in to start: it is built unseen (and inert) under the splash before that. */
const shellShown = (page: Page, timeout: number) =>
  page.waitForFunction(
    () => {
      const nav = document.querySelector('nav[aria-label="প্রধান মেনু"]');
      // closest starts at the nav itself, so inert on it or on an ancestor counts as not shown, as
      // does a missing nav.
      return nav !== null && nav.closest('[inert]') === null;
    },
    null,
    { timeout, polling: 'raf' },
  );

test.describe('start-up', () => {
  test('the shell opens after the 1500 ms splash, within about 2 s', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'কাশবনী উপজেলা' }).first()).toBeVisible();
    await shellShown(page, 5000);
    const t = await sinceStart(page);
    expect(t).toBeGreaterThanOrEqual(1500);
    expect(t).toBeLessThan(2500);
  });

  test('waits for a data set that takes 3000 ms', async ({ page }) => {
    await page.route('**/assets/data.json', async (route) => {
      await new Promise((r) => setTimeout(r, 3000));
      await route.continue();
    });
    await page.goto('./');
    await shellShown(page, 8000);
    expect(await sinceStart(page)).toBeGreaterThanOrEqual(3000);
  });

  // The first body fails to parse; the second parses but is not a plain object. Both come with
  // status 200, so only the content can cause the error.
  for (const [what, body] of [
    ['text that is not JSON', '{"UPAZILA": {'],
    ['a JSON array', '[1, 2, 3]'],
  ]) {
    test(`a data set of ${what} keeps the splash with an error; retry opens the shell once it is fixed`, async ({ page }) => {
      let broken = true;
      // The flag is read at each request, so clearing it lets the retry reach the real file.
      await page.route('**/assets/data.json', (route) =>
        broken ? route.fulfill({ status: 200, contentType: 'application/json', body }) : route.continue(),
      );
      await page.goto('./');
      await expect(page.getByRole('alert')).toContainText('উপজেলার তথ্য পড়া যায়নি।');
      await expect(tabBar(page)).toHaveCount(0); // and nothing but the retry below opens it
      broken = false;
      await page.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
      await expect(tabBar(page)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test.describe('shell', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('./');
    await expect(tabBar(page)).toBeVisible({ timeout: 5000 });
  });

  test('switches tabs and marks the selected one', async ({ page }) => {
    await tab(page, 'সেবা').click();
    await expect(page.getByRole('heading', { name: 'ডিজিটাল নাগরিক সেবা' })).toBeVisible();
    await expect(tab(page, 'সেবা')).toHaveAttribute('aria-current', 'page');
    await tab(page, 'মেনু').click();
    await expect(page.getByRole('heading', { name: 'সব মেনু' })).toBeVisible();
    // The old page is discarded once the 280 ms switch is over.
    await expect(page.getByRole('heading', { name: 'ডিজিটাল নাগরিক সেবা' })).toHaveCount(0);
  });

  test('browser back on another tab returns to home, and the next back leaves', async ({ page }) => {
    await tab(page, 'ইউনিয়ন').click();
    await tab(page, 'মেনু').click();
    await page.goBack();
    await expect(tab(page, 'হোম')).toHaveAttribute('aria-current', 'page');
    // Blank page, home and one entry for the other tabs make 3. Going back keeps the forward entry
    // in the length, so a push at each of the two switches would give 4.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('Bengali text is drawn in the bundled Hind font', async ({ page }) => {
    await page.evaluate(() => document.fonts.ready);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: 'nav button span:last-child' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    expect(fonts.length).toBeGreaterThan(0);
    // A font of the same name installed on the machine has isCustomFont false, and a fallback
    // glyph adds an entry that fails the match.
    for (const f of fonts) expect(f).toMatchObject({ familyName: 'Hind Siliguri', isCustomFont: true });
  });
});
