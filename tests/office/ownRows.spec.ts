/*
 * Covers the actions a phone offers on its own entries: sending a waiting complaint now, and
 * withdrawing an approved advertisement. Service workers are blocked because Playwright's page
 * routes don't see requests that a worker makes, and the first test needs its route to stand in
 * for a busy office. Both tests end by asking the staff API what the office really holds.
 */
import type { Route } from '@playwright/test';
import { cardOf, expect, feedbackRows, fileComplaint, openFeedback, openMarket, picture, postAd, shot, test } from './fixtures';

// The phone's own rows: why an entry waits, and an advertiser taking their advertisement off the board.

test.use({ serviceWorkers: 'block' });

test('a waiting complaint says the office is busy and goes at once when asked', async ({ page, staff }) => {
  // The route handler reads this variable on each request, so changing it switches the answer
  // without removing the route. Only a POST gets the 503; other methods go on to the real office.
  let busy = true;
  await page.route('**/api/open311/v2/requests.json', async (route: Route) =>
    route.request().method() === 'POST' && busy ? route.fulfill({ status: 503, body: 'Service Unavailable' }) : route.fallback(),
  );
  const frame = await openFeedback(page);
  await fileComplaint(frame, 'অপেক্ষার অভিযোগ');
  const row = feedbackRows(frame).first();
  await expect(row.getByText('পাঠানোর অপেক্ষায়')).toBeVisible();
  await expect(row.getByText(/^অফিস ব্যস্ত · আবার চেষ্টা [০-৯]{1,2}:[০-৯]{2}-এ$/)).toBeVisible();
  await expect(row).toBeInViewport();
  await page.screenshot({ path: shot('own-row-waiting-page') });
  // Must come before the click, or the attempt the button starts would be refused too.
  busy = false;
  await row.getByRole('button', { name: 'এখনই পাঠান' }).click();
  await expect(row.getByText('অফিসে পৌঁছেছে')).toBeVisible();
  expect(await staff.requests()).toHaveLength(1);
});

test('an advertiser withdraws their advertisement, and it leaves the board', async ({ page, staff }) => {
  const market = await openMarket(page);
  await postAd(market, 'বিক্রি হওয়া গাভী', '01711-223344');
  await expect.poll(async () => (await staff.ads()).length).toBe(1);
  const [ad] = await staff.ads();
  await staff.decideAd(ad.id, 'approved');
  const again = await openMarket(page);
  const own = cardOf(again, 'বিজ্ঞাপনসমূহ').getByRole('listitem').first();
  await expect(own.getByText('বোর্ডে আছে')).toBeVisible();
  await expect(cardOf(again, 'সবার বিজ্ঞাপন').getByRole('listitem')).toHaveCount(1);
  await own.getByRole('button', { name: 'সরিয়ে নিন' }).click();
  await expect(own.getByRole('button', { name: 'হ্যাঁ, সরিয়ে নিন' })).toBeInViewport();
  await page.screenshot({ path: shot('own-ad-withdraw-confirm') });
  await own.getByRole('button', { name: 'হ্যাঁ, সরিয়ে নিন' }).click();
  await expect(own.getByText('সরিয়ে নেওয়া হয়েছে')).toBeVisible();
  // Names match as substrings, so a count of zero covers the confirming button as well.
  await expect(own.getByRole('button', { name: 'সরিয়ে নিন' })).toHaveCount(0);
  await expect(cardOf(again, 'সবার বিজ্ঞাপন').getByText('এখনো কোনো অনুমোদিত বিজ্ঞাপন নেই।')).toBeVisible();
  await picture(page, own, 'own-ad-withdrawn');
  expect((await staff.ads())[0].state).toBe('withdrawn');
});
