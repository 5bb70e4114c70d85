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
