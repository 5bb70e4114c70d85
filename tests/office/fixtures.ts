import { type Locator, type Page, test as base, expect } from '@playwright/test';
import { atRest, openFromMenu, openShell, selectTab, shownFrame } from '../e2e/fixtures';
import { OfficeServer, type Staff } from './officeServer';

/** Each test: its own office server serving the app, and the office API signed in as staff. */
export const test = base.extend<{ server: OfficeServer; staff: Staff }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  server: async ({}, use) => {
    const server = await OfficeServer.start();
    await use(server);
    await server.close();
  },
  baseURL: async ({ server }, use) => use(server.url),
  staff: async ({ server }, use) => {
    const staff = await server.staff();
    await use(staff);
    await staff.api.dispose();
  },
});

export { expect };

export const feedbackTitle = 'অভিযোগ ও জনমত';
export const marketTitle = 'বাজারদর ও কেনাবেচা';

/** Where a picture for a person to look at goes: beside the other office screens, or where OFFICE_SHOTS says. */
export const shot = (name: string) => `${process.env.OFFICE_SHOTS ?? 'test-results/office-screens'}/${name}.png`;

/** Brings `target` into view and, once it stands still, pictures the page as `name`. */
export async function picture(page: Page, target: Locator, name: string): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await atRest(target);
  await page.screenshot({ path: shot(name) });
}

/**
 * Waits until the app's service worker serves the page, so that its own files come from the
 * worker while the office is gone. It is registered once the app is idle after its start, and
 * installs its files before it is ready.
 */
export async function workerServes(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The connection is back: the app sends at once instead of waiting out its backoff. */
export const online = (page: Page) => page.evaluate(() => dispatchEvent(new Event('online')));

export const cardOf = (frame: Locator, heading: string) => frame.getByRole('heading', { level: 2, name: heading }).locator('xpath=..');

/** The app on its feedback tab, once it knows its office (the form's note says so). */
export async function openFeedback(page: Page): Promise<Locator> {
  await openShell(page, 'অভিযোগ');
  const frame = shownFrame(page, feedbackTitle);
  await expect(frame.getByText('ইন্টারনেট সংযোগ পেলে উপজেলা অফিসে পাঠানো হয়')).toBeVisible({ timeout: 15_000 });
  return frame;
}

/** The feedback tab again, afresh (its statuses are asked for when it opens). */
export async function reopenFeedback(page: Page): Promise<Locator> {
  await selectTab(page, 'হোম');
  await selectTab(page, 'অভিযোগ');
  return shownFrame(page, feedbackTitle);
}

/** Files a complaint and waits for its confirmation. */
export async function fileComplaint(frame: Locator, details: string, name = ''): Promise<void> {
  await frame.getByRole('textbox', { name: 'বিস্তারিত' }).fill(details);
  if (name) await frame.getByRole('textbox', { name: 'নাম (ঐচ্ছিক)' }).fill(name);
  await frame.getByRole('button', { name: 'জমা দিন', exact: true }).click();
  await expect(frame.getByRole('textbox', { name: 'বিস্তারিত' })).toHaveValue('');
}

/** The market page from the menu, once it knows its office. */
export async function openMarket(page: Page): Promise<Locator> {
  await openShell(page, 'মেনু');
  await openFromMenu(page, marketTitle);
  const frame = shownFrame(page, marketTitle);
  await expect(frame.getByText('অনুমোদনের পর বিজ্ঞাপন ও মোবাইল নম্বর সবাই দেখতে পাবেন')).toBeVisible({ timeout: 15_000 });
  return frame;
}

/** Posts an advertisement and waits until the form has taken it. */
export async function postAd(frame: Locator, item: string, mobile: string): Promise<void> {
  await frame.getByRole('textbox', { name: 'কী বিক্রি/কিনবেন' }).fill(item);
  await frame.getByRole('textbox', { name: 'মোবাইল নম্বর' }).fill(mobile);
  await frame.getByRole('button', { name: 'বিজ্ঞাপন জমা দিন' }).click();
  await expect(frame.getByRole('textbox', { name: 'কী বিক্রি/কিনবেন' })).toHaveValue('');
}

/** Picks `files` in the file chooser of the form's photo button. */
export async function addPhotos(page: Page, frame: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), frame.getByRole('button', { name: 'ছবি যোগ করুন' }).click()]);
  await chooser.setFiles(files);
}

/** The rows of this phone's feedback list. */
export const feedbackRows = (frame: Locator) => cardOf(frame, 'আপনার জমা দেওয়া').getByRole('listitem');
