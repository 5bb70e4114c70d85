/*
 * Publishes posts through the office API and checks how the phone shows them. One account writes
 * and a second approves, since the office answers 403 when a writer approves their own post; only
 * then is the app opened. The first test follows a job notice from draft to withdrawal. The second
 * publishes prices, a budget and a project with a photo, and runs the same checks online and again
 * offline.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { openFromMenu, openShell, shownFrame } from '../e2e/fixtures';
import { cardOf, expect, picture, test } from './fixtures';
import { Writer, officeDayIn, officeToday, secondAccount } from './postsApi';

// The phone counts its days as the office does.
test.use({ timezoneId: 'Asia/Dhaka' });

const jobsTitle = 'চাকরি ও কর্মসংস্থান';
const budgetTitle = 'আয়-ব্যয় ও উন্নয়ন';
const marketTitle = 'বাজারদর ও কেনাবেচা';
const jobsPlaceholder = 'স্থানীয় প্রতিষ্ঠানের যাচাইকৃত চাকরির বিজ্ঞপ্তি অ্যাডমিন প্যানেল চালু হলে এখানে প্রকাশ হবে।';

/**
 * A function, so that the last date is worked out when the test runs and lies 14 days ahead of the
 * office's day.
 */
const job = () => ({
  title: 'হিসাব সহকারী (অস্থায়ী)',
  employer: 'কাশবনী কৃষি সমবায় সমিতি',
  place: 'শিমুলিয়া',
  last_date: officeDayIn(14),
  apply: 'https://kashboni.example.gov.bd/jobs/12',
});

async function openPage(page: Page, title: string) {
  await openShell(page, 'মেনু');
  await openFromMenu(page, title);
  return shownFrame(page, title);
}

test('a job notice approved by a second account reaches the phone, and its withdrawal removes it at the next start', async ({
  page,
  server,
  staff,
}) => {
  const admin = new Writer(staff.api);
  const karim = await secondAccount(server, staff.api);
  const id = await admin.write('job', job());

  // A draft is not public, and its writer cannot approve it.
  const feedIds = async () => ((await (await staff.api.get('api/posts')).json()) as { posts: { id: string }[] }).posts.map((p) => p.id);
  expect(await feedIds()).not.toContain(id);
  // `approve` returns the status instead of throwing, so a refusal can be compared; the feed is
  // read again afterwards to show that the attempt published nothing.
  expect(await admin.approve(id)).toBe(403);
  expect(await feedIds()).not.toContain(id);

  expect(await karim.approve(id)).toBe(200);
  expect(await feedIds()).toContain(id);
  let jobs = cardOf(await openPage(page, jobsTitle), 'স্থানীয় চাকরির বিজ্ঞপ্তি');
  await expect(jobs.getByText('হিসাব সহকারী (অস্থায়ী)')).toBeVisible({ timeout: 15_000 });
  await expect(jobs.getByText('কাশবনী কৃষি সমবায় সমিতি · শিমুলিয়া')).toBeVisible();
  await expect(jobs.getByRole('button', { name: 'আবেদন করুন' })).toBeVisible();
  await picture(page, jobs, 'job-notice');

  await admin.withdraw(id);
  await page.reload();
  jobs = cardOf(await openPage(page, jobsTitle), 'স্থানীয় চাকরির বিজ্ঞপ্তি');
  // Awaited before the absence check below, which would pass at once on a card that had not loaded
  // yet.
  await expect(jobs.getByText(jobsPlaceholder)).toBeVisible({ timeout: 15_000 });
  await expect(jobs.getByText('হিসাব সহকারী (অস্থায়ী)')).toHaveCount(0);
  // No fixture owns the client that `secondAccount` opened, so the test disposes of it.
  await karim.api.dispose();
});

test("a day's prices, the budget and a project with its photo show on the phone, and offline too", async ({
  page,
  context,
  server,
  staff,
}) => {
  const admin = new Writer(staff.api);
  const karim = await secondAccount(server, staff.api);
  const prices = await admin.write('price', {
    date: officeToday(),
    market: 'কাশবনী হাট',
    rows: [
      { item: 'মোটা চাল', unit: 'কেজি', low: 52, high: 56 },
      { item: 'ডিম', unit: 'হালি', low: 48, high: 48 },
    ],
  });
  const budget = await admin.write('budget', {
    year: '২০২৫-২৬',
    income: [
      { label: 'সরকারি অনুদান', amount: 42_000_000 },
      { label: 'হাট-বাজার ইজারা', amount: 6_200_000 },
    ],
    expense: [{ label: 'সড়ক ও সেতু', amount: 28_000_000 }],
    source: 'উপজেলা পরিষদ বাজেট ২০২৫-২৬',
  });
  const project = await admin.write('project', {
    name: 'খেয়াঘাট সড়ক পাকাকরণ',
    union: 'বকুলতলা',
    allocation: 12_500_000,
    progress: 65,
    start: '2025-07-01',
    end: officeDayIn(200),
    status: 'চলমান',
  });
  // Uploaded before the approval: `approve` reads the revision when it is called, so the project
  // is approved with its photo.
  await admin.photo(
    project,
    await sharp({ create: { width: 800, height: 600, channels: 3, background: '#3b82c4' } })
      .jpeg()
      .toBuffer(),
  );
  for (const id of [prices, budget, project]) expect(await karim.approve(id)).toBe(200);

  const shown = async () => {
    const market = cardOf(await openPage(page, marketTitle), 'আজকের বাজারদর');
    // Demands exactly these rows in this order, with each row's cells run together. A range of 52
    // to 56 shows as ৫২–৫৬, while equal ends, 48 and 48, show as one number.
    await expect(market.getByRole('row')).toHaveText(['পণ্যএককদর (৳)', 'মোটা চালকেজি৫২–৫৬', 'ডিমহালি৪৮'], { timeout: 15_000 });
    await expect(market.getByText('গতকালের দর')).toHaveCount(0);
    // Leaves the market page, because `openFromMenu` below is called without `openShell` and needs
    // the menu in reach.
    await page.getByRole('button', { name: 'ফিরে যান' }).last().click();

    await openFromMenu(page, budgetTitle);
    const frame = shownFrame(page, budgetTitle);
    const card = cardOf(frame, 'উপজেলা পরিষদের বাজেট');
    // The total is the sum of both incomes, 42,000,000 + 6,200,000 = 48,200,000, grouped as three
    // digits and then pairs: ৪,৮২,০০,০০০.
    await expect(card.getByRole('region', { name: 'আয়' })).toContainText('মোট আয়: ৳ ৪,৮২,০০,০০০');
    await expect(card.getByRole('region', { name: 'ব্যয়' })).toContainText('মোট ব্যয়: ৳ ২,৮০,০০,০০০');
    await expect(card.getByText('সরকারি অনুদান — ৳ ৪,২০,০০,০০০')).toBeVisible();
    const projects = cardOf(frame, 'উন্নয়ন প্রকল্প');
    await expect(projects.getByText('অগ্রগতি ৬৫%')).toBeVisible();
    const photo = projects.getByRole('img', { name: 'খেয়াঘাট সড়ক পাকাকরণ — ছবি ১' });
    await expect(photo).toHaveAttribute('src', /^blob:/);
    // The width stays 0 until the picture has been decoded, so this catches a `blob:` address
    // whose data can't be shown.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  };

  await shown();
  // Offline once the service worker holds the app (the photo is in the phone's photo cache).
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Comes after the first `shown()`, which has made the phone fetch what the second run needs
  // without a connection.
  await context.setOffline(true);
  await page.reload();
  await shown();
});
