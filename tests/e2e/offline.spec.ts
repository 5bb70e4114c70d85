import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { menuEntries } from '../menuEntries';
import { backArrow, expect, openFromMenu, pageTitle, tab, tabBar, tabLabels, test } from './fixtures';

const unionName: string = JSON.parse(readFileSync(new URL('../../assets/data.json', import.meta.url), 'utf8')).UNIONS[1].name;
const pageFailed = 'পাতাটি খোলা যায়নি।';

/** First visit: the shell opens and the service worker has precached everything. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('./');
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

const videoCached = (page: Page) =>
  page.evaluate(async () => {
    const names = (await caches.keys()).filter((n) => n.startsWith('kashboni-video'));
    const kept = await Promise.all(
      names.map(async (n) => (await (await caches.open(n)).keys()).some((r) => r.url.endsWith('/assets/video/hero.mp4'))),
    );
    return kept.includes(true);
  });

/** Every request the page makes that does not get an answer. */
function failedRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(r.url()));
  return failed;
}

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await page.reload();
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 });
}

test.describe('offline', () => {
  test('a second visit with no network reaches the shell, every tab and every page', async ({ context, page, faults }) => {
    test.setTimeout(90_000);
    // The video is kept out of every cache, so the second visit has only the precache.
    await context.route('**/assets/video/hero.mp4', (route) => route.abort());
    await firstVisit(page);
    const failed = failedRequests(page);
    await goOffline(context, page);

    for (const name of tabLabels.slice(1)) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
      await expect(page.locator('main h1').last()).toBeVisible();
      if (name === 'ইউনিয়ন') {
        await page
          .getByRole('button', { name: new RegExp(`^${unionName}`) })
          .last()
          .click();
        await expect(pageTitle(page, unionName)).toBeVisible();
        await backArrow(page).click();
      }
    }
    for (const { title } of menuEntries) {
      await openFromMenu(page, title);
      await backArrow(page).last().click();
      await expect(backArrow(page)).toHaveCount(0);
    }
    await tab(page, 'হোম').click();
    await expect(page.getByText(pageFailed)).toHaveCount(0);

    // Fonts, logo, poster and data all came from the cache.
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.family === 'Hind').map((f) => f.status);
    });
    expect(faces).not.toContain('error');
    expect(faces).toContain('loaded');
    // Only the video may fail: a page without the office's mark asks for no office.
    const video = '/assets/video/hero.mp4';
    expect(failed.filter((url) => !url.endsWith(video))).toEqual([]);
    // The video's failed loads are expected (the poster stands in for it).
    faults.splice(0, faults.length, ...faults.filter((f) => !f.includes(video)));
  });

  test('the hero video is cached whole on its first play and plays again offline', async ({ context, page }) => {
    await firstVisit(page);
    // A start under the worker's control, in case the first visit's video began before the worker claimed the page.
    await page.reload();
    await expect(tabBar(page)).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => videoCached(page), { timeout: 15_000 }).toBe(true);

    await goOffline(context, page);
    const video = page.locator('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.error?.code ?? 0)).toBe(0);
  });
});

test.describe('updates', () => {
  test('a new version waits while a page of the old one is open, and takes over at the next start', async ({ context, page }) => {
    let version = 'v1';
    await context.route('**/sw.js', async (route) => {
      const res = await route.fetch();
      await route.fulfill({ response: res, body: `${await res.text()}\n// ${version}\n` });
    });
    await firstVisit(page);
    await page.reload();
    await expect(tabBar(page)).toBeVisible({ timeout: 10_000 });
    await page.evaluate(() => Object.assign(window, { kashboniOpen: true }));

    version = 'v2';
    const update = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      const old = navigator.serviceWorker.controller;
      await reg.update();
      const sw = reg.installing ?? reg.waiting;
      if (!sw) return null;
      while (sw.state === 'installing') await new Promise((r) => sw.addEventListener('statechange', r, { once: true }));
      // Give a worker that would force itself in the time to do so.
      await new Promise((r) => setTimeout(r, 1000));
      return { state: sw.state, sameController: navigator.serviceWorker.controller === old };
    });
    expect(update).toEqual({ state: 'installed', sameController: true });

    // The open page keeps working on the old version: not reloaded (a reload during the
    // wait above would have failed that evaluation), its pages still load.
    expect(await page.evaluate(() => 'kashboniOpen' in window)).toBe(true);
    await tab(page, 'মেনু').click();
    await openFromMenu(page, menuEntries[0].title);
    await expect(page.getByText(pageFailed)).toHaveCount(0);

    const url = page.url();
    await page.close();
    const next = await context.newPage();
    await next.goto(url);
    await expect(tabBar(next)).toBeVisible({ timeout: 10_000 });
    const swapped = await next.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      return reg.waiting === null && navigator.serviceWorker.controller !== null;
    });
    expect(swapped).toBe(true);
  });
});
