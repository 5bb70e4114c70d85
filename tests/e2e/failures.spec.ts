/*
 * Cuts the download of single code files and checks that the app says so and recovers through its
 * retry button. Each test blocks a file before opening the app, checks the message, lifts the
 * block and retries. The cut downloads leave console errors in `faults`, which must be taken out
 * before the test ends or the fixture fails it.
 */
import type { Page } from '@playwright/test';
import { expect, tab, test } from './fixtures';

// The network, not a service worker, answers every request, so it can be cut.
test.use({ serviceWorkers: 'block' });

const failed = 'পাতাটি খোলা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।';

/** Cuts the download of the unions tab's code until the returned function restores it. */
async function cutUnionsCode(page: Page): Promise<() => Promise<void>> {
  // The part after the dash varies with the build, so the file is matched by its fixed name.
  const pattern = /\/app\/UnionsPage-[\w-]+\.js$/;
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

test('a tab whose code cannot be downloaded shows its frame with a retry that works once the network is back', async ({ page, faults }) => {
  const restore = await cutUnionsCode(page);
  await page.goto('./');
  await tab(page, 'ইউনিয়ন').click();

  await expect(page.getByText(failed)).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'ইউনিয়ন ও গ্রাম' })).toBeVisible();
  const retry = page.getByRole('button', { name: 'আবার চেষ্টা করুন' });
  await expect(retry).toBeVisible();

  // The network must be back before the tap, or the retry would be cut as well.
  await restore();
  await retry.click();
  await expect(page.getByText(failed)).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'ইউনিয়ন ও গ্রাম' })).toBeVisible();
  // The heading also stands on the failed page, so only a union's button proves that the real
  // content has loaded.
  await expect(page.getByRole('button', { name: /কাশবনী/ }).first()).toBeVisible();

  // The browser reports the downloads that were cut; nothing else may have gone wrong.
  const rest = faults.filter(
    (f) => !/^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \S+\/app\/UnionsPage-/.test(f),
  );
  // Emptied and refilled in place, because the fixture checks this same array afterwards.
  faults.splice(0, faults.length, ...rest);
});

test('a first start whose start-up code cannot be downloaded says so on the splash, and its retry starts the app', async ({
  page,
  faults,
}) => {
  const startCode = /\/app\/start-[\w-]+\.js$/;
  await page.route(startCode, (route) => route.abort('internetdisconnected'));
  await page.goto('./');

  // The alert's text runs straight on into the label of the button inside it, hence no space
  // between the two.
  await expect(page.getByRole('alert')).toHaveText('অ্যাপটি চালু করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।আবার চেষ্টা করুন');
  await expect(page.getByRole('heading', { name: 'কাশবনী উপজেলা' })).toBeVisible();

  await page.unroute(startCode);
  await page.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
  await expect(tab(page, 'হোম')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  const rest = faults.filter((f) => !/^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \S+\/app\/start-/.test(f));
  faults.splice(0, faults.length, ...rest);
});
