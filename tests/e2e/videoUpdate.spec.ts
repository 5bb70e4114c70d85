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
  // had been another; the update is the build as it is. An update check fetches the main
  // script past the route, and the app's registration at each start makes one, so the route
  // serves the renamed scripts only until the first worker is active: every later install,
  // whoever starts it, gets the build as it is.
  let installedBuild = true;
  await context.route(/\/sw(-video)?\.js$/, async (route) => {
    const rename = installedBuild;
    const res = await route.fetch();
    const body = await res.text();
    await route.fulfill({ response: res, body: rename ? body.replaceAll('kashboni-video-', 'kashboni-video-old') : body });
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
  // The update may already be installing, started by the browser after the reload.
  await page.evaluate(() => navigator.serviceWorker.ready.then((reg) => reg.update()).then(() => undefined));
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state ?? null), { timeout: 20_000 })
    .toBe('installed');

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
