import type { Page } from '@playwright/test';
import { expect, tabBar, test } from './fixtures';

/** The names of the caches that hold the hero video. */
const videoCaches = (page: Page) =>
  page.evaluate(async () => {
    const names = (await caches.keys()).filter((n) => n.startsWith('kashboni-video'));
    const holding = await Promise.all(names.map(async (n) => ((await (await caches.open(n)).match('assets/video/hero.mp4')) ? [n] : [])));
    return holding.flat();
  });

test('a new hero video reaches an installed app, and the old one leaves the phone', async ({ context, page }) => {
  test.setTimeout(60_000);
  // The installed version is the build with its video cache renamed, as if its video
  // had been another; the update is the build as it is. The worker's update check does not
  // pass through the route, so the route serves the update as soon as the first version is
  // in: an update check of the app's own (its registration at each start) would otherwise
  // install the new main script with the old imported script.
  let installedBuild = true;
  await context.route(/\/sw(-video)?\.js$/, async (route) => {
    const res = await route.fetch();
    const body = await res.text();
    await route.fulfill({ response: res, body: installedBuild ? body.replaceAll('kashboni-video-', 'kashboni-video-old') : body });
  });
  await page.goto('./');
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  installedBuild = false;
  // A start under the worker's control, so that the video's first play goes through it.
  await page.reload();
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => videoCaches(page), { timeout: 15_000 }).toHaveLength(1);
  const [old] = await videoCaches(page);

  expect(old).toMatch(/^kashboni-video-old/);
  const next = old.replace('kashboni-video-old', 'kashboni-video-');
  const installed = await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    await reg.update();
    const sw = reg.installing ?? reg.waiting;
    while (sw?.state === 'installing') await new Promise((r) => sw.addEventListener('statechange', r, { once: true }));
    return sw?.state;
  });
  expect(installed).toBe('installed');

  // The new worker takes over at the next start, once no page of the old one is open;
  // the next page opens after the swap, which the workers themselves report.
  await page.close();
  const swapped = () =>
    Promise.all(
      context.serviceWorkers().map((w) =>
        w
          .evaluate(() => {
            const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
            return registration.waiting === null && registration.active?.state === 'activated';
          })
          .catch(() => false),
      ),
    ).then((answers) => answers.includes(true));
  await expect.poll(swapped).toBe(true);

  const later = await context.newPage();
  await later.goto('./');
  await expect(tabBar(later)).toBeVisible({ timeout: 10_000 });
  expect(await later.evaluate(() => caches.keys())).not.toContain(old);
  await expect.poll(() => videoCaches(later), { timeout: 15_000 }).toEqual([next]);
});
