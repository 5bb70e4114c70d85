import type { Page, Route } from '@playwright/test';
import { expect, tabBar, test } from './fixtures';

test('the hero video is not fetched while the splash is up, only once the shell is shown', async ({ page }) => {
  await page.addInitScript(() => {
    const marks = { shownAt: Infinity };
    (window as unknown as { marks: typeof marks }).marks = marks;
    const watch = () => {
      const nav = document.querySelector('nav[aria-label="প্রধান মেনু"]');
      if (nav && nav.closest('[inert]') === null) marks.shownAt = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.goto('./');
  await expect(tabBar(page)).toBeVisible({ timeout: 5000 });
  const videoAsked = () =>
    page.evaluate(() => performance.getEntriesByType('resource').find((r) => r.name.endsWith('/assets/video/hero.mp4'))?.startTime);
  await expect.poll(videoAsked).toBeDefined();
  const shownAt = await page.evaluate(() => (window as unknown as { marks: { shownAt: number } }).marks.shownAt);
  // Within a frame or two of the hand-over, never before it: the splash's wait is not spent on 1.2 MB of video.
  expect(await videoAsked()).toBeGreaterThan(shownAt - 50);
});

test.describe("index.html's own splash", () => {
  test.use({ reducedMotion: 'reduce' });

  /** The splash as drawn once its faces and its logo are in. */
  const drawn = async (page: Page) => {
    await expect(page.getByRole('heading', { name: 'কাশবনী উপজেলা' })).toBeVisible();
    await page.waitForFunction(() => document.fonts.status === 'loaded' && [...document.images].every((i) => i.complete));
    return page.screenshot();
  };

  test('is drawn before the app code has arrived, and the app splash that replaces it looks the same', async ({ page, browser }) => {
    // The app's code is held: what shows is the page alone.
    const held: Route[] = [];
    await page.route('**/app/start-*.js', (route) => void held.push(route));
    await page.goto('./', { waitUntil: 'commit' });
    const alone = await drawn(page);
    expect(await page.locator('#kb-splash').count()).toBe(1);
    await Promise.all(held.map((r) => r.fulfill({ contentType: 'text/javascript', body: '' })));

    // The data set is held, so the app's splash stays up.
    const app = await browser.newPage({ viewport: page.viewportSize() ?? undefined, reducedMotion: 'reduce' });
    const data: Route[] = [];
    await app.route('**/assets/data.json', (route) => void data.push(route));
    await app.goto(page.url());
    await expect(app.locator('#kb-splash')).toHaveCount(0);
    const replaced = await drawn(app);
    await test.info().attach('page splash', { body: alone, contentType: 'image/png' });
    await test.info().attach('app splash', { body: replaced, contentType: 'image/png' });
    expect(replaced.equals(alone), 'the two splashes are drawn pixel for pixel alike').toBe(true);
    await Promise.all(data.map((r) => r.fulfill({ status: 503 })));
    await app.close();
  });
});
