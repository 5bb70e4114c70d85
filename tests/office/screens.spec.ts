/*
 * Walks the resident's feedback and market screens through their statuses and takes pictures of
 * them, with the staff fixture playing the office. A route on the complaint endpoint decides
 * whether each filed complaint gets through. Staff then change the states of those that arrived,
 * the list is reopened and its rows are checked by position. The market half takes the same path:
 * post, decide, reopen, check.
 */
import type { Route } from '@playwright/test';
import { cardOf, expect, feedbackRows, fileComplaint, openFeedback, openMarket, picture, postAd, reopenFeedback, test } from './fixtures';

// Pictures of every status and of the board, for a person to look at (test-results/office-screens/).

test.use({ serviceWorkers: 'block' });

test('the feedback list shows every status, and the market board its advertisements', async ({ page, staff }) => {
  // Steers the route below: 'refuse' answers one POST with 400 and switches itself to 'take',
  // which lets later ones through, while 'drop' answers 503 until changed. Requests other than
  // POST pass in any mode.
  let answer: 'refuse' | 'take' | 'drop' = 'refuse';
  await page.route('**/api/open311/v2/requests.json', async (route: Route) => {
    if (route.request().method() !== 'POST' || answer === 'take') return route.fallback();
    if (answer === 'drop') return route.fulfill({ status: 503, body: 'Service Unavailable' });
    answer = 'take';
    return route.fulfill({ status: 400, json: [{ code: 'invalid', description: 'attribute[union]: unknown union' }] });
  });
  const frame = await openFeedback(page);
  for (const d of ['ফেরত আসা অভিযোগ', 'যাচাইয়ের অভিযোগ', 'কাজের অভিযোগ', 'সমাধানের অভিযোগ', 'নতুন অভিযোগ']) {
    await fileComplaint(frame, d);
    // Waiting for the newest row to settle before filing again keeps the single refusal on the
    // first complaint.
    await expect(
      feedbackRows(frame)
        .first()
        .getByText(/পাঠানো যায়নি|অফিসে পৌঁছেছে/),
    ).toBeVisible();
  }
  // Five were filed and the first was refused, so four arrive.
  await expect.poll(async () => (await staff.requests()).length).toBe(4);
  const byDetails = new Map((await staff.requests()).map((r) => [r.details, r.id]));
  await staff.setState(byDetails.get('যাচাইয়ের অভিযোগ') as string, 'reviewing');
  await staff.setState(byDetails.get('কাজের অভিযোগ') as string, 'in_progress', 'ঠিকাদার নিয়োগ হয়েছে');
  await staff.setState(byDetails.get('সমাধানের অভিযোগ') as string, 'resolved', 'রাস্তা মেরামত শেষ');
  answer = 'drop';
  await fileComplaint(frame, 'অপেক্ষার অভিযোগ');
  const rows = feedbackRows(await reopenFeedback(page));
  // Newest first, the reverse of filing: the dropped complaint is at index 0, the refused one at
  // 5.
  const expected = [
    'পাঠানোর অপেক্ষায়',
    'অফিসে পৌঁছেছে',
    'সমাধান হয়েছে',
    'কাজ চলছে',
    'যাচাই চলছে',
    'পাঠানো যায়নি: attribute[union]: unknown union',
  ];
  for (const [i, word] of expected.entries()) await expect(rows.nth(i).getByText(word, { exact: true })).toBeVisible();
  await picture(page, rows.nth(0), 'feedback-statuses-1');
  await picture(page, rows.nth(5), 'feedback-statuses-2');

  const market = await openMarket(page);
  await postAd(market, 'দেশি গাভী', '01711-223344');
  await postAd(market, 'ধান ২০ মণ', '01811223344');
  await expect.poll(async () => (await staff.ads()).length).toBe(2);
  const ads = await staff.ads();
  // Either ad may come first, since the checks below look for statuses and a count, not titles.
  await staff.decideAd(ads[0].id, 'approved');
  await staff.decideAd(ads[1].id, 'rejected', 'বিবরণ অস্পষ্ট বা অসম্পূর্ণ');
  const again = await openMarket(page);
  const board = cardOf(again, 'সবার বিজ্ঞাপন');
  await expect(board.getByRole('listitem')).toHaveCount(1);
  await expect(cardOf(again, 'বিজ্ঞাপনসমূহ').getByText('বোর্ডে আছে')).toBeVisible();
  const mine = cardOf(again, 'বিজ্ঞাপনসমূহ');
  await expect(mine.getByText('অনুমোদন হয়নি')).toBeVisible();
  await expect(mine.getByText('কারণ: বিবরণ অস্পষ্ট বা অসম্পূর্ণ')).toBeVisible();
  await picture(page, mine, 'market-ads-refused');
  await picture(page, board, 'market-board');
});
