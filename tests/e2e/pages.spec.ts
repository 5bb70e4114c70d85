/*
 * Opens the jobs, news, budget and about pages from the menu, checks their headings, placeholders
 * and figures, and returns to the menu. Each test gets a fresh record of opened addresses from the
 * hook, and the first three link targets it compares come from the app's own content constants or
 * a literal. Pages draw their blocks gradually, so the checks rely on retrying assertions and
 * scroll to lower parts first.
 */
import { jobSites, localPapers, upazilaPortalUrl } from '../../src/pages/info/fixedContent';
import { backToMenu, expect, openFromMenu, openMenu, test } from './fixtures';

/** Addresses handed to window.open, the web side of openUrl. */
let opened: string[];

test.beforeEach(async ({ page, opened: links }) => {
  opened = links;
  await openMenu(page);
});

/**
 * Expects exactly one address since the test began, so it suits a single link click per test.
 * Parsing the expected address first adds the "/" that a bare host gains when opened.
 */
async function expectOpened(url: string) {
  await expect.poll(() => opened).toEqual([new URL(url).href]);
}

test('jobs: six links in order, then the local notices; a link row opens its site; back returns', async ({ page }) => {
  await openFromMenu(page, 'চাকরি ও কর্মসংস্থান');
  const titles = [
    'সরকারি চাকরির আবেদন',
    'বিসিএস ও সরকারি কর্ম কমিশন',
    'যুব প্রশিক্ষণ ও ঋণ',
    'বিদেশে কর্মসংস্থান',
    'কারিগরি প্রশিক্ষণ',
    'কৃষি পরামর্শ',
  ];
  // The content's buttons in document order: the six rows, as the table orders them (the page's
  // blocks are drawn a frame apart).
  const order = async () =>
    (await page.locator('button').allInnerTexts()).flatMap((t) => {
      const i = titles.findIndex((x) => t.includes(x));
      return i < 0 ? [] : [i];
    });
  await expect.poll(order).toEqual([0, 1, 2, 3, 4, 5]);
  const notices = page.getByRole('heading', { name: 'স্থানীয় চাকরির বিজ্ঞপ্তি' });
  // The last title is passed in as an argument because this function runs in the browser and
  // cannot see the test's variables. The bit test is true when the heading comes after that row in
  // the document; a missing row gives false.
  const follows = await notices.evaluate((h, last) => {
    const row = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes(last));
    return row !== undefined && (row.compareDocumentPosition(h) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  }, titles[5]);
  expect(follows).toBe(true);
  await notices.scrollIntoViewIfNeeded();
  await expect(page.getByText('অ্যাডমিন প্যানেল চালু হলে এখানে প্রকাশ হবে।')).toBeVisible();
  await page.getByRole('button', { name: 'বিসিএস ও সরকারি কর্ম কমিশন' }).click();
  await expectOpened(jobSites.bpsc);
  await backToMenu(page, 'চাকরি ও কর্মসংস্থান');
});

test('news: the placeholder, the button to the upazila portal, the three papers; back returns', async ({ page }) => {
  await openFromMenu(page, 'স্থানীয় সংবাদ');
  await expect(page.getByText('যাচাইকৃত স্থানীয় সংবাদ ও সরকারি নোটিশ এখানে প্রকাশ হবে।')).toBeVisible();
  for (const paper of localPapers) await expect(page.getByText(paper, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'উৎস: বাংলাপিডিয়া' })).toBeVisible();
  await page.getByRole('button', { name: 'উপজেলা তথ্য বাতায়নের নোটিশ' }).click();
  await expectOpened(upazilaPortalUrl);
  await backToMenu(page, 'স্থানীয় সংবাদ');
});

test('budget: the two placeholders and the road figures counted to their decimals; back returns', async ({ page }) => {
  await openFromMenu(page, 'আয়-ব্যয় ও উন্নয়ন');
  await expect(page.getByRole('heading', { name: 'উপজেলা পরিষদের বাজেট' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'উন্নয়ন প্রকল্প' })).toBeVisible();
  const label = page.getByText('নৌপথ (কিমি)');
  await label.scrollIntoViewIfNeeded();
  // The figure is the element directly before its label, so the lookup depends on that order in
  // the markup.
  const figure = (name: string) => page.getByText(name, { exact: true }).locator('xpath=preceding-sibling::*[1]');
  for (const name of ['পাকা সড়ক (কিমি)', 'আধা-পাকা (কিমি)', 'কাঁচা সড়ক (কিমি)']) {
    // Requires Bengali digits, optional grouping commas and exactly two decimals, as in ১২.৫০. The
    // assertion retries, which gives the counting figure time to reach that form.
    await expect(figure(name)).toHaveText(/^[০-৯,]+\.[০-৯]{2}$/);
  }
  await expect(figure('নৌপথ (কিমি)')).toHaveText(/^[০-৯,]+$/);
  await backToMenu(page, 'আয়-ব্যয় ও উন্নয়ন');
});

test('about: the eight cards with the labelled figures and bars; a source line opens; back returns', async ({ page }) => {
  await openFromMenu(page, 'উপজেলা পরিচিতি');
  await expect(page.getByText('সাক্ষরতা (%)')).toBeVisible();
  for (const heading of ['এক নজরে', 'মূল তথ্য', 'জনসংখ্যা', 'সীমানা', 'ইতিহাস ও মুক্তিযুদ্ধ', 'প্রতিষ্ঠান', 'অর্থনীতি', 'দর্শনীয় স্থান', 'মেলা']) {
    // Exact matching stops a short heading from also matching a longer one that contains it.
    const h = page.getByRole('heading', { name: heading, exact: true });
    await h.scrollIntoViewIfNeeded();
    await expect(h).toBeVisible();
  }
  const people = page.getByText('পুরুষ · ১,২৩,৪১০ জন');
  await people.scrollIntoViewIfNeeded();
  await expect(page.getByText('ইসলাম · ৮৮.৬%')).toBeVisible();
  await expect(page.getByText('বৌদ্ধ · ০.৩%')).toBeVisible();
  await page.getByRole('button', { name: 'উৎস: উইকিপিডিয়া' }).first().click();
  await expectOpened('https://bn.wikipedia.org');
  await backToMenu(page, 'উপজেলা পরিচিতি');
});
