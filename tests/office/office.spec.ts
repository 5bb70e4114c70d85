/*
 * Runs the app in a browser against a real office server process and checks both ends of an
 * exchange: what the phone's pages show and, for complaints and advertisements, what the staff API
 * holds. Each test gets an office of its own through the fixtures, so exact counts such as one
 * request or one vote hold without any cleanup. A staff decision is made through the API and then
 * looked for after the tab or page has been opened again.
 */
import {
  expect,
  feedbackRows,
  fileComplaint,
  openFeedback,
  openMarket,
  postAd,
  reopenFeedback,
  cardOf,
  test,
  workerServes,
} from './fixtures';

test('a complaint reaches the office once, and the list shows it resolved with the note', async ({ page, staff }) => {
  const frame = await openFeedback(page);
  await frame.getByRole('combobox', { name: 'বিষয়' }).selectOption('বিদ্যুৎ/পানি');
  await frame.getByRole('combobox', { name: 'ইউনিয়ন' }).selectOption({ label: 'চরপলাশ' });
  await fileComplaint(frame, 'বাজারের পাশে ট্রান্সফরমার নষ্ট', 'করিম');
  const row = feedbackRows(frame).first();
  await expect(row.getByText('অফিসে পৌঁছেছে')).toBeVisible();

  await expect.poll(async () => (await staff.requests()).length).toBe(1);
  const [request] = await staff.requests();
  expect(request).toMatchObject({
    service_code: 'power-water',
    kind: 'অভিযোগ',
    union: 'চরপলাশ',
    details: 'বাজারের পাশে ট্রান্সফরমার নষ্ট',
    name: 'করিম',
  });
  // The id the office gave must appear in the phone's row, which ties that row to this very
  // request.
  await expect(row).toContainText(request.id);

  await staff.setState(request.id, 'resolved', 'ট্রান্সফরমার বদলানো হয়েছে');
  const again = feedbackRows(await reopenFeedback(page)).first();
  await expect(again.getByText('সমাধান হয়েছে')).toBeVisible();
  await expect(again.getByText('অফিসের মন্তব্য: ট্রান্সফরমার বদলানো হয়েছে')).toBeVisible();
  // Counted again after the reopening, because a complaint sent a second time by then would make
  // this 2.
  expect(await staff.requests()).toHaveLength(1);
});

test('an advertisement shows on a second phone once the office approves it, offline too', async ({ page, browser, server, staff }) => {
  const market = await openMarket(page);
  await postAd(market, 'দেশি গাভী', '01711-223344');
  const own = cardOf(market, 'বিজ্ঞাপনসমূহ').getByRole('listitem').first();
  await expect(own.getByText('অনুমোদনের অপেক্ষায়')).toBeVisible();
  await expect.poll(async () => (await staff.ads()).length).toBe(1);
  const [ad] = await staff.ads();
  expect(ad).toMatchObject({ kind: 'বিক্রি', text: 'দেশি গাভী', mobile: '01711-223344', state: 'pending' });

  // A separate context shares no storage with `page`, so the advertisement can reach this phone
  // only through the office.
  const other = await browser.newContext({ baseURL: server.url, viewport: { width: 360, height: 800 } });
  const second = await other.newPage();
  // Reads `secondMarket` at each call, so it follows every reassignment below; a call before the
  // `let` on the next line has run would throw.
  const board = () => cardOf(secondMarket, 'সবার বিজ্ঞাপন');
  let secondMarket = await openMarket(second);
  await expect(board().getByText('এখনো কোনো অনুমোদিত বিজ্ঞাপন নেই।')).toBeVisible();

  await staff.decideAd(ad.id, 'approved');
  secondMarket = await openMarket(second);
  await expect(board().getByRole('listitem')).toHaveCount(1);
  await expect(board().getByRole('listitem')).toContainText('বিক্রি: দেশি গাভী');
  await expect(board().getByRole('button', { name: 'কল করুন' })).toBeVisible();
  await expect(board().getByText(/^[০-৯]+\/[০-৯]+\/[০-৯]{4} তারিখে হালনাগাদ$/)).toBeVisible();

  // The first phone sees its own advertisement on the board.
  const ownAgain = cardOf(await openMarket(page), 'বিজ্ঞাপনসমূহ')
    .getByRole('listitem')
    .first();
  await expect(ownAgain.getByText('বোর্ডে আছে')).toBeVisible();

  // Offline, the second phone shows the board it fetched last.
  await other.setOffline(true);
  // The reload drops the page's memory, so the app and the board must both come from what the
  // browser kept.
  await second.reload();
  secondMarket = await openMarket(second);
  await expect(board().getByRole('listitem')).toContainText('বিক্রি: দেশি গাভী');
  await other.close();
});

test('after a vote the poll shows the office counts', async ({ page }) => {
  const frame = await openFeedback(page);
  const poll = cardOf(frame, 'জনমত জরিপ');
  await poll.getByRole('button', { name: 'কর্মসংস্থান' }).click();
  await expect(poll.getByText('সবার মত (মোট ১ জন)')).toBeVisible();
  await expect(poll.getByText('কর্মসংস্থান — ১ জন')).toBeVisible();
  await expect(poll.getByText('রাস্তা সংস্কার — ০ জন')).toBeVisible();
});

test("the office's panel opens beside the app, also once the app's service worker answers this browser's pages", async ({ page }) => {
  await openFeedback(page);
  // Without this wait the next navigation could go straight to the office, and the test would pass
  // without the worker having been involved.
  await workerServes(page);
  await page.goto('admin/');
  await expect(page.getByRole('heading', { level: 1, name: 'সাইন ইন' })).toBeVisible();
});
