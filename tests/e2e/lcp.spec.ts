/*
 * Uses the browser's performance entries to check that the poster is the last largest-paint
 * candidate and that the video request does not start well before it. The observer is installed
 * before the page's own scripts run, and its records are read back after a fixed wait.
 */
import { expect, test } from './fixtures';

type Seen = { paints: { at: number; url: string }[] };

test('the banner poster is the largest paint at the hand-over, and the video is fetched only then', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: Seen = { paints: [] };
    (window as unknown as { seen: Seen }).seen = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as LargestContentfulPaint[]) seen.paints.push({ at: e.startTime, url: e.url });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto('./');
  await expect(page.getByRole('navigation', { name: 'প্রধান মেনু' })).toBeVisible({ timeout: 5000 });
  await page.waitForTimeout(1500);
  const { paints, videoAsked } = await page.evaluate(() => ({
    paints: (window as unknown as { seen: Seen }).seen.paints,
    videoAsked: performance.getEntriesByType('resource').find((r) => r.name.endsWith('/assets/video/hero.mp4'))?.startTime,
  }));
  const largest = paints.at(-1);
  expect(largest?.url, JSON.stringify(paints)).toMatch(/\/assets\/video\/hero\.jpg$/);
  // Not during the splash: the banner is first drawn as its fade-in starts, and so is the video asked for.
  expect(videoAsked).toBeGreaterThan((largest?.at ?? Infinity) - 100);
});
