// The browser the benchmark drives: Chromium as a 360 × 800 touch phone, slowed down over CDP.
import { chromium, devices } from '@playwright/test';

/** How many times slower the CPU runs (BENCH_CPU=1 for the machine's own speed, to compare). */
export const slowCpu = Number(process.env.BENCH_CPU ?? 4);
/** Slow mobile data: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const slowNetwork = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

export const tabBarName = 'প্রধান মেনু';

export function launch() {
  return chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

export function newPhone(browser) {
  return browser.newContext({ ...devices['Pixel 5'], viewport: { width: 360, height: 800 } });
}

/** A page of `context` whose CPU (and, with `network`, its connection) is throttled. */
export async function slowPage(context, { network = false } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowCpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slowNetwork);
  }
  return { page, cdp };
}

export const tabBar = (page) => page.getByRole('navigation', { name: tabBarName });
export const tab = (page, name) => tabBar(page).getByRole('button', { name });

export async function waitForShell(page) {
  await tabBar(page).waitFor({ timeout: 30_000 });
  // The shell is built unseen (inert) under the splash; it is there once its fade-in starts.
  await page.waitForFunction(() => document.querySelector('nav')?.closest('[inert]') === null, null, { timeout: 30_000 });
}

/** Waits until the service worker is active, so the next start is served from its cache. */
export const workerReady = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error('The service worker did not activate within 60 s')), 60_000);
        void navigator.serviceWorker.ready.then(() => resolve());
      }),
  );

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

/** A phone that has visited once, now started again from its cache, CPU slowed down. */
export async function warmPhone(browser, url) {
  const context = await newPhone(browser);
  const first = await context.newPage();
  await first.goto(url);
  await waitForShell(first);
  await workerReady(first);
  await first.close();
  const { page, cdp } = await slowPage(context);
  await cdp.send('Performance.enable');
  await page.goto(url);
  await waitForShell(page);
  return { context, page, cdp };
}
