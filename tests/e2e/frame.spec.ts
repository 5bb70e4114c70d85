import type { ElementHandle, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'প্রধান মেনু' });
const backArrow = (page: Page) => page.getByRole('button', { name: 'ফিরে যান' });

async function openShell(page: Page, tab?: string) {
  await page.goto('./');
  await expect(tabBar(page)).toBeVisible({ timeout: 5000 });
  if (tab) {
    await tabBar(page).getByRole('button', { name: tab }).click();
    await page.waitForTimeout(400); // the tab switch
  }
}

/** The scale of the route wrapper around `inner` (a page's own scroll area), from its computed transform. */
const scaleOf = (inner: ElementHandle<HTMLElement>) =>
  inner.evaluate((el) => {
    const wrapper = el.parentElement as HTMLElement;
    const m = getComputedStyle(wrapper).transform;
    return m === 'none' ? 1 : new DOMMatrix(m).a;
  });

/** The page frame (scroll area) whose header shows `title`; kept as a handle, so it is found also while covered. */
const frameOf = async (page: Page, title: string) => {
  const handle = await page.getByRole('heading', { level: 1, name: title }).locator('xpath=../..').elementHandle();
  if (!handle) throw new Error(`no page titled ${title}`);
  return handle as ElementHandle<HTMLElement>;
};
const isShown = (frame: ElementHandle<HTMLElement>) => frame.evaluate((el) => el.checkVisibility({ visibilityProperty: true }));

test.describe('page frame and navigation', () => {
  test('a page pushed over a page slides in, the page below shrinks to 96 % and grows back on close', async ({ page }) => {
    await openShell(page, 'মেনু');
    await expect(backArrow(page)).toHaveCount(0); // tab pages have none
    const menu = await frameOf(page, 'সব মেনু');
    await expect.poll(() => menu.evaluate((el) => (el.scrollTo(0, 100), el.scrollTop))).toBe(100);
    await page.getByRole('button', { name: /ইউনিয়ন ও গ্রাম/ }).click();
    const unions = await frameOf(page, 'ইউনিয়ন ও গ্রাম');
    await expect(backArrow(page)).toBeVisible();
    await page.waitForTimeout(600);

    await page.getByRole('button', { name: /কাশবনী/ }).first().click();
    // Caught during the 420 ms transition: shrinking, not yet at its end.
    await expect.poll(() => scaleOf(unions), { intervals: [10] }).toBeLessThan(0.999);
    expect(await scaleOf(unions)).toBeGreaterThanOrEqual(0.96);
    await page.waitForTimeout(600);
    expect(await isShown(unions)).toBe(false); // opaque: not drawn under an open page
    expect(await scaleOf(unions)).toBeCloseTo(0.96, 3);

    await page.goBack(); // the system back key closes the top page
    await page.waitForTimeout(600);
    expect(await isShown(unions)).toBe(true);
    expect(await scaleOf(unions)).toBe(1);
    await backArrow(page).click();
    await page.waitForTimeout(600);
    await expect(backArrow(page)).toHaveCount(0);
    await expect(tabBar(page).getByRole('button', { name: 'মেনু' })).toHaveAttribute('aria-current', 'page');
    expect(await menu.evaluate((el) => el.scrollTop)).toBe(100); // the page below kept its place
  });

  test('the header collapses from 168 to 56 as the page scrolls', async ({ page }) => {
    await openShell(page, 'মেনু');
    const title = page.getByRole('heading', { level: 1, name: 'সব মেনু' });
    const frame = title.locator('xpath=../..');
    const headerBottom = () =>
      frame.evaluate((el) => {
        const expanded = el.children[1] as HTMLElement;
        const bar = el.children[0] as HTMLElement;
        return Math.max(expanded.getBoundingClientRect().bottom, bar.getBoundingClientRect().bottom);
      });
    expect(await headerBottom()).toBeCloseTo(168, 0);
    await frame.evaluate((el) => el.scrollTo(0, 400));
    await page.waitForTimeout(100);
    expect(await headerBottom()).toBeCloseTo(56, 0);
    await expect(title).toBeInViewport();
  });

  for (const [width, margin] of [
    [360, 16],
    [1200, 240],
  ]) {
    test(`content margins are ${margin} on a screen ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openShell(page, 'মেনু');
      const menu = page.getByRole('heading', { level: 1, name: 'সব মেনু' }).locator('xpath=../..');
      const first = menu.getByRole('button', { name: /উপজেলা পরিচিতি/ });
      await expect(first).toBeVisible({ timeout: 10_000 });
      await page.waitForTimeout(700); // its entrance
      const box = await first.boundingBox();
      expect(box?.x).toBeCloseTo(margin, 0);
      expect(box?.width).toBeCloseTo(width - 2 * margin, 0);
    });
  }
});

test('two toasts are shown one after the other', async ({ page }) => {
  test.setTimeout(30_000);
  await openShell(page, 'অভিযোগ');
  const submit = page.getByRole('button', { name: 'জমা দিন' });
  await submit.click();
  await submit.click();
  const status = page.getByRole('status');
  await expect(status).toHaveText('বিস্তারিত লিখুন');
  const shownAt = Date.now();
  await page.waitForTimeout(5000); // past the first one's 4 s
  await expect(status).toHaveText('বিস্তারিত লিখুন'); // the second, queued behind it
  await expect(status).toHaveText('', { timeout: 5000 });
  expect(Date.now() - shownAt).toBeGreaterThan(7500);
});
