/*
 * Makes sending fail in different ways and checks that each accepted entry still reaches the
 * office exactly once. Entries go in through the app's own forms; `staff` then reads what the
 * office holds, and the row's status text shows what the app believes, so the two can be compared.
 * The faults come from stopping the real server or from a route that answers or aborts POSTs and
 * lets other methods through. Routes are set before the form is opened, and a fault is lifted
 * before `online` is called.
 */
import type { Route } from '@playwright/test';
import {
  cardOf,
  expect,
  feedbackRows,
  fileComplaint,
  online,
  openFeedback,
  postAd,
  reopenFeedback,
  test,
  marketTitle,
  workerServes,
} from './fixtures';
import { backToMenu, openFromMenu, selectTab, shownFrame } from '../e2e/fixtures';

const requestsPath = '**/api/open311/v2/requests.json';

test('entries made while the office is down arrive each exactly once after it is back', async ({ page, server, staff }) => {
  let frame = await openFeedback(page);
  // Needed before the stop: the market page is opened while the server is down.
  await workerServes(page);
  await server.stop();
  await fileComplaint(frame, 'প্রথম অভিযোগ');
  await fileComplaint(frame, 'দ্বিতীয় অভিযোগ');
  await expect(feedbackRows(frame).getByText('পাঠানোর অপেক্ষায়')).toHaveCount(2);
  await selectTab(page, 'মেনু');
  await openFromMenu(page, marketTitle);
  await postAd(shownFrame(page, marketTitle), 'ধান ২০ মণ', '01811223344');
  await expect(cardOf(shownFrame(page, marketTitle), 'বিজ্ঞাপনসমূহ').getByText('পাঠানোর অপেক্ষায়')).toBeVisible();

  await server.resume();
  await online(page);
  // Sorted, because the order of arrival is not what is tested; the expected list is in sorted
  // order too, which puts the second complaint first.
  await expect.poll(async () => (await staff.requests()).map((r) => r.details).sort()).toEqual(['দ্বিতীয় অভিযোগ', 'প্রথম অভিযোগ']);
  await expect.poll(async () => (await staff.ads()).map((a) => a.text)).toEqual(['ধান ২০ মণ']);
  await backToMenu(page, marketTitle);
  frame = await reopenFeedback(page);
  await expect(feedbackRows(frame).getByText('অফিসে পৌঁছেছে')).toHaveCount(2);
  // A reload sends nothing again.
  await page.reload();
  frame = await openFeedback(page);
  await expect(feedbackRows(frame).getByText('অফিসে পৌঁছেছে')).toHaveCount(2);
  // Counted at the office, not in the app: a repeat that arrived after the polls above had passed
  // would show here.
  expect(await staff.requests()).toHaveLength(2);
  expect(await staff.ads()).toHaveLength(1);
});

test.describe(() => {
  // Routes see the app's requests only while no service worker stands between.
  test.use({ serviceWorkers: 'block' });

  test('an office answering 500 for a while, then taking it, gets the complaint once', async ({ page, staff }) => {
    // One key per POST, in order of sending; its length also serves as the attempt counter.
    const keys: string[] = [];
    await page.route(requestsPath, async (route: Route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      keys.push(route.request().headers()['idempotency-key']);
      // Two failures, so that the second attempt comes from the backoff, not from a trigger.
      if (keys.length <= 2) return route.fulfill({ status: 500, body: 'Internal Server Error' });
      return route.fallback();
    });
    const frame = await openFeedback(page);
    await fileComplaint(frame, 'পাঁচশো পেরিয়ে');
    // The default wait may be too short for two backoff pauses.
    await expect(feedbackRows(frame).getByText('অফিসে পৌঁছেছে')).toBeVisible({ timeout: 30_000 });
    expect(keys).toHaveLength(3);
    // Three attempts, one key: a retry must reuse the entry's key, or the office could take it for
    // a new complaint.
    expect(new Set(keys).size).toBe(1);
    expect((await staff.requests()).map((r) => r.details)).toEqual(['পাঁচশো পেরিয়ে']);
  });

  test('a 400 shows as not sent with its reason and is not tried again, while later entries go', async ({ page, staff }) => {
    let posts = 0;
    await page.route(requestsPath, async (route: Route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      posts++;
      if (posts === 1) {
        // The `description` in this body is the reason the row has to show after its "not sent"
        // label.
        return route.fulfill({ status: 400, json: [{ code: 'invalid', description: 'description: too long', field: 'description' }] });
      }
      return route.fallback();
    });
    const frame = await openFeedback(page);
    await fileComplaint(frame, 'ফেরত আসবে');
    const refused = feedbackRows(frame).first();
    await expect(refused.getByText('পাঠানো যায়নি: description: too long')).toBeVisible();
    // Gives the refused entry an occasion to be sent again. Were it taken, the count of POSTs
    // below would be 3 instead of 2.
    await online(page);
    await fileComplaint(frame, 'পরেরটি যাবে');
    // The newest entry stands first, so the refused one has moved to the second row, where it is
    // looked for at the end.
    await expect(feedbackRows(frame).first().getByText('অফিসে পৌঁছেছে')).toBeVisible();
    expect(posts).toBe(2);
    expect((await staff.requests()).map((r) => r.details)).toEqual(['পরেরটি যাবে']);
    await expect(feedbackRows(frame).nth(1).getByText('পাঠানো যায়নি: description: too long')).toBeVisible();
  });

  test('two windows never send one entry at the same time, and identical complaints each arrive with their own status', async ({
    page,
    context,
    staff,
  }) => {
    const posted: { key: string; from: number; to: number }[] = [];
    let hold = true;
    // Set on the context so that it covers both windows. Times are taken in the test's process, on
    // one clock, and can be compared across them.
    await context.route(requestsPath, async (route: Route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      // Keeps both entries waiting until the second window is open. Aborted attempts are not
      // recorded.
      if (hold) return route.abort('connectionrefused');
      const from = performance.now();
      const response = await route.fetch();
      posted.push({ key: route.request().headers()['idempotency-key'], from, to: performance.now() });
      return route.fulfill({ response });
    });
    const frame = await openFeedback(page);
    await fileComplaint(frame, 'একই অভিযোগ');
    // The same words on purpose: only the key tells the two entries apart, and neither may be
    // dropped as a copy of the other.
    await fileComplaint(frame, 'একই অভিযোগ');
    const second = await context.newPage();
    const otherFrame = await openFeedback(second);
    await expect(feedbackRows(otherFrame).getByText('পাঠানোর অপেক্ষায়')).toHaveCount(2);
    hold = false;
    await Promise.all([online(page), online(second)]);
    await expect.poll(async () => (await staff.requests()).length).toBe(2);
    const refs = (await staff.requests()).map((r) => r.id);
    const rows = feedbackRows(await reopenFeedback(page));
    await expect(rows.getByText('অফিসে পৌঁছেছে')).toHaveCount(2);
    const shown = await rows.locator('span', { hasText: /^নম্বর:/ }).allTextContents();
    // Each row must show a number of its own that the office gave out; two rows sharing one would
    // fail.
    expect(shown.map((t) => t.replace('নম্বর: ', '')).sort()).toEqual([...refs].sort());
    // A window may repeat an entry just after the other sent it (its copy of the store lags a
    // moment behind); the office answers that from the key. Never are two sends of one entry under way at once.
    for (const a of posted) {
      // Two sends of one key must not overlap: 0 to 40 and 40 to 70 pass, 0 to 40 and 30 to 70
      // fail. Different keys may overlap freely.
      for (const b of posted) if (a !== b && a.key === b.key) expect(a.to <= b.from || b.to <= a.from).toBe(true);
    }
  });
});
