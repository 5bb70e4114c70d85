import type { Page, Route } from '@playwright/test';
import { compileHint } from '../../tools/compileAhead';
import { expect, fetchedChunk, openShell, tabBar, test } from './fixtures';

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

test('the code the page runs opens with the compile hint, on the first line, where alone it works', async ({ page }) => {
  await page.goto('./');
  await expect(tabBar(page)).toBeVisible({ timeout: 5000 });
  // The code of every page too: the shell loads it when idle.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((r) => r.name.includes('Page-')).length))
    .toBeGreaterThan(5);
  const heads = await page.evaluate(async () => {
    // Scripts, not workers (the petals' painter runs off the main thread).
    const urls = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => (r.initiatorType === 'script' || r.initiatorType === 'link') && /\/app\/[^/]+\.js$/.test(new URL(r.name).pathname))
      .map((r) => r.name);
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
    return Promise.all(
      urls.map(async (u) => ({ file: u.replace(/^.*\//, ''), entry: u === entry, head: (await (await fetch(u)).text()).slice(0, 40) })),
    );
  });
  // The page's own small script, which only loads the start-up code, goes without.
  expect(heads.filter((h) => h.entry).map((h) => h.file)).toEqual([expect.stringMatching(/^index-/)]);
  expect(heads.filter((h) => !h.entry && !h.head.startsWith(compileHint))).toEqual([]);
  expect(heads.map((h) => h.file)).toEqual(
    expect.arrayContaining([expect.stringMatching(/^start-/), expect.stringMatching(/^ShellStack-/)]),
  );
});

test('a page from a server without an office looks for none: no request to the office, so none fails', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => void (new URL(r.url()).pathname.startsWith('/api/') && asked.push(r.url())));
  await openShell(page);
  // The office's clients start after the hand-over; the look-up would follow at once.
  await expect.poll(() => fetchedChunk(page, 'officeClients')).toBe(true);
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual([]);
});
