/*
 * Drives the feedback form, its poll and the market form as a user would, then checks the toast,
 * the list and, for the poll and the ads, the raw localStorage value. A test reaches its form by
 * the tab bar or through the menu, sends it, waits for the toast or the new list item, and reads
 * the result. The reloads drop whatever the page holds in memory, so what is listed afterwards
 * must have been stored. Toasts queue in one status region, so a test that sends twice has to
 * allow for the earlier one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openShell, shownFrame, tabBar, test } from './fixtures';

const toast = (page: Page) => page.getByRole('status');

/** Opens the page `title` from the menu tab. */
async function openFromMenu(page: Page, title: string) {
  await tabBar(page).getByRole('button', { name: 'মেনু' }).click();
  // The pattern is anchored at the start only, so a tile may carry more text after its title. The
  // title goes into the pattern unescaped and must hold no regular expression signs.
  await shownFrame(page, 'সব মেনু')
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  // A tab page has no back arrow, so seeing one proves that the page was pushed and is ready to
  // use.
  await expect(shownFrame(page, title).getByRole('button', { name: 'ফিরে যান' })).toBeVisible();
}

/** The card under the heading `heading`. */
const cardOf = (frame: Locator, heading: string) => frame.getByRole('heading', { level: 2, name: heading }).locator('xpath=..');

async function expectNoSideScroll(frame: Locator) {
  // scrollWidth is never below clientWidth, and grows past it as soon as something sticks out
  // sideways. Passing therefore means the two are equal.
  const [scroll, client] = await frame.evaluate((el) => [el.scrollWidth, el.clientWidth]);
  expect(scroll).toBeLessThanOrEqual(client);
}

test.describe('feedback form', () => {
  test('checks the details, stores a trimmed record first, clears the text and keeps the choices, across a reload', async ({ page }) => {
    await openShell(page, 'অভিযোগ');
    const frame = shownFrame(page, 'অভিযোগ ও জনমত');
    const details = frame.getByRole('textbox', { name: 'বিস্তারিত' });
    const name = frame.getByRole('textbox', { name: 'নাম (ঐচ্ছিক)' });
    const send = frame.getByRole('button', { name: 'জমা দিন', exact: true });
    await expect(frame.getByText('এখনো কিছু জমা দেননি।')).toBeVisible();

    // Blanks alone must count as no details, so the text has to be trimmed before it is tested for
    // being empty.
    await details.pressSequentially('   ');
    await send.click();
    await expect(toast(page)).toHaveText('বিস্তারিত লিখুন');

    await frame.getByRole('radio', { name: 'সংশোধন' }).check();
    await frame.getByRole('combobox', { name: 'বিষয়' }).selectOption({ label: 'এই অ্যাপের তথ্য' });
    await frame.getByRole('combobox', { name: 'ইউনিয়ন' }).selectOption({ label: 'কাশবনী পৌরসভা' });
    // pressSequentially adds to what the box holds, unlike fill, so the box is emptied before the
    // real text is typed.
    await details.fill('');
    await details.pressSequentially('  হাসপাতালের নম্বর <b>বদলেছে</b>  ');
    await send.click();
    // The refusal's toast keeps the status region for 4 s before the next one gets its turn, hence
    // the longer wait.
    await expect(toast(page)).toContainText('ধন্যবাদ! জমা হয়েছে', { timeout: 10_000 });

    const first = cardOf(frame, 'আপনার জমা দেওয়া').getByRole('listitem').first();
    await expect(first).toContainText('তথ্য সংশোধন · এই অ্যাপের তথ্য');
    await expect(first).toContainText('কাশবনী পৌরসভা · ');
    // The tags must appear as typed. Were the text parsed as HTML, the element would read without
    // them and this exact match would find nothing.
    await expect(first.getByText('হাসপাতালের নম্বর <b>বদলেছে</b>', { exact: true })).toBeVisible();
    await expect(details).toHaveValue('');
    await expect(name).toHaveValue('');
    // Only the text boxes are emptied by a send; the kind, subject and union stay chosen for the
    // next record.
    await expect(frame.getByRole('radio', { name: 'সংশোধন' })).toBeChecked();
    await expect(frame.getByRole('combobox', { name: 'বিষয়' }).locator('option:checked')).toHaveText('এই অ্যাপের তথ্য');
    await expect(frame.getByRole('combobox', { name: 'ইউনিয়ন' }).locator('option:checked')).toHaveText('কাশবনী পৌরসভা');
    await expectNoSideScroll(frame);

    await page.reload();
    await expect(tabBar(page)).toBeVisible({ timeout: 5000 });
    await tabBar(page).getByRole('button', { name: 'অভিযোগ' }).click();
    // An array of one pattern also demands exactly one item, so the refused blank attempt must
    // have left no record behind.
    await expect(cardOf(shownFrame(page, 'অভিযোগ ও জনমত'), 'আপনার জমা দেওয়া').getByRole('listitem')).toHaveText([
      /^তথ্য সংশোধন · এই অ্যাপের তথ্য/,
    ]);
  });

  test('the poll stores the tapped option and shows it again after a reload', async ({ page }) => {
    await openShell(page, 'অভিযোগ');
    const poll = cardOf(shownFrame(page, 'অভিযোগ ও জনমত'), 'জনমত জরিপ');
    await poll.getByRole('button', { name: 'কর্মসংস্থান' }).click();
    await expect(toast(page)).toHaveText('আপনার মত নেওয়া হয়েছে');
    // The one-element array means that exactly one option is pressed, not merely that this one is.
    await expect(poll.getByRole('button', { pressed: true })).toHaveText(['কর্মসংস্থান']);
    // The stored value is the bare label, not JSON. It is read once without retrying, so this
    // comes after the checks that wait for the tap to take effect.
    expect(await page.evaluate(() => localStorage.getItem('kb_poll'))).toBe('কর্মসংস্থান');

    await page.reload();
    await expect(tabBar(page)).toBeVisible({ timeout: 5000 });
    await tabBar(page).getByRole('button', { name: 'অভিযোগ' }).click();
    await expect(cardOf(shownFrame(page, 'অভিযোগ ও জনমত'), 'জনমত জরিপ').getByRole('button', { pressed: true })).toHaveText(['কর্মসংস্থান']);
  });

  test('the feedback tab and a pushed feedback page are separate forms over one list; leaving the tab clears its input', async ({
    page,
  }) => {
    await openShell(page, 'অভিযোগ');
    let tab = shownFrame(page, 'অভিযোগ ও জনমত');
    await tab.getByRole('textbox', { name: 'বিস্তারিত' }).pressSequentially('ট্যাবের অভিযোগ');
    await tab.getByRole('button', { name: 'জমা দিন', exact: true }).click();
    await expect(toast(page)).toContainText('ধন্যবাদ! জমা হয়েছে');
    // Typed after the send, because a send empties the name box. This leaves an unsent draft in
    // the tab's form.
    await tab.getByRole('textbox', { name: 'নাম (ঐচ্ছিক)' }).pressSequentially('না পাঠানো নাম');

    // Going through the menu tab leaves the feedback tab, which is the step that must discard the
    // draft.
    await openFromMenu(page, 'অভিযোগ ও জনমত');
    const pushed = shownFrame(page, 'অভিযোগ ও জনমত');
    await expect(pushed.getByRole('textbox', { name: 'নাম (ঐচ্ছিক)' })).toHaveValue('');
    // The pushed form starts without the tab's draft, yet lists the tab's record: input belongs to
    // each form, the list to both.
    await expect(cardOf(pushed, 'আপনার জমা দেওয়া').getByRole('listitem')).toHaveCount(1);
    await pushed.getByRole('textbox', { name: 'বিস্তারিত' }).pressSequentially('পাতার অভিযোগ');
    await pushed.getByRole('button', { name: 'জমা দিন', exact: true }).click();
    await expect(cardOf(pushed, 'আপনার জমা দেওয়া').getByRole('listitem')).toHaveCount(2);
    await pushed.getByRole('button', { name: 'ফিরে যান' }).click();

    // Both feedback pages bear the same title, so the pushed one must be gone before the tab is
    // opened, or the lookup could find the wrong page.
    await expect(page.getByRole('heading', { level: 1, name: 'অভিযোগ ও জনমত' })).toHaveCount(0);
    await tabBar(page).getByRole('button', { name: 'অভিযোগ' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    tab = shownFrame(page, 'অভিযোগ ও জনমত');
    await expect(tab.getByRole('textbox', { name: 'নাম (ঐচ্ছিক)' })).toHaveValue('');
    const boxes = cardOf(tab, 'আপনার জমা দেওয়া').getByRole('listitem');
    // Newest first: the pushed page's record was sent second and heads the list.
    await expect(boxes.locator('span:last-child')).toHaveText(['পাতার অভিযোগ', 'ট্যাবের অভিযোগ']);
  });
});

test.describe('market form', () => {
  test('checks the number length, stores ads with and without price, lists them first and calls by digits', async ({ page }) => {
    await openShell(page);
    await openFromMenu(page, 'বাজারদর ও কেনাবেচা');
    const frame = shownFrame(page, 'বাজারদর ও কেনাবেচা');
    const item = frame.getByRole('textbox', { name: 'কী বিক্রি/কিনবেন' });
    const price = frame.getByRole('textbox', { name: 'দাম (টাকা)' });
    const mobile = frame.getByRole('textbox', { name: 'মোবাইল নম্বর' });
    const send = frame.getByRole('button', { name: 'বিজ্ঞাপন জমা দিন' });
    const board = cardOf(frame, 'বিজ্ঞাপনসমূহ');
    await expect(board.getByText('এখনো কোনো বিজ্ঞাপন নেই।')).toBeVisible();
    await expect(mobile).toHaveAttribute('inputmode', 'tel');

    await item.pressSequentially('দেশি গাভী <i>তাজা</i>');
    // Without its outer blanks this is ten characters, and it is refused. The next attempt has the
    // same ten digits, but its hyphen makes eleven characters and it passes: the length check
    // counts characters, not digits, and ignores the blanks around them.
    await mobile.pressSequentially('  0171122334  ');
    await send.click();
    await expect(toast(page)).toHaveText('বিবরণ ও সঠিক মোবাইল নম্বর দিন');
    await expect(board.getByRole('listitem')).toHaveCount(0);

    // Only the number is typed again; the refusal must have left the item text in place, as the
    // stored ad shows later.
    await mobile.fill('');
    await mobile.pressSequentially('  01711-22334  ');
    await send.click();
    await expect(toast(page)).toContainText('বিজ্ঞাপন সংরক্ষিত হয়েছে', { timeout: 10_000 });
    await expect(board.getByRole('listitem')).toHaveCount(1);
    await expect(item).toHaveValue('');
    await expect(mobile).toHaveValue('');

    await frame.getByRole('radio', { name: 'ক্রয়' }).check();
    await frame.getByRole('combobox', { name: 'ইউনিয়ন' }).selectOption({ label: 'চরপলাশ' });
    await item.pressSequentially('ধান ২০ মণ');
    await price.pressSequentially('500');
    // Deliberately mixes a plus, a blank and letters among the digits, to show that the number is
    // stored as typed and reduced only when dialled.
    await mobile.pressSequentially('+880 1711;ext=22');
    await send.click();
    await expect(board.getByRole('listitem')).toHaveCount(2);
    await expect(frame.getByRole('radio', { name: 'ক্রয়' })).toBeChecked();
    await expect(frame.getByRole('combobox', { name: 'ইউনিয়ন' }).locator('option:checked')).toHaveText('চরপলাশ');
    await expect(price).toHaveValue('');

    // The purchase was sent last, so it stands first.
    const [buy, sale] = [board.getByRole('listitem').nth(0), board.getByRole('listitem').nth(1)];
    await expect(buy).toContainText('ক্রয়: ধান ২০ মণ');
    await expect(buy).toContainText('৳ 500 · চরপলাশ');
    await expect(sale.getByText('বিক্রি: দেশি গাভী <i>তাজা</i>', { exact: true })).toBeVisible();
    // The first ad has no price, so its line must be the union alone. The exact match would fail
    // on a leftover currency sign or separator.
    await expect(sale.getByText('কাশবনী', { exact: true })).toBeVisible();
    await expect(sale.locator('i')).toHaveCount(0);
    await expectNoSideScroll(frame);

    // Storage keeps the same newest-first order as the board. A missing price is stored as an
    // empty string, and the sale has the union and kind that were preselected, since the test
    // chose neither. A missing key reads as an empty list and fails the comparison.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kb_ads'))) ?? '[]')).toEqual([
      { k: 'ক্রয়', t: 'ধান ২০ মণ', p: '500', u: 'চরপলাশ', m: '+880 1711;ext=22' },
      { k: 'বিক্রি', t: 'দেশি গাভী <i>তাজা</i>', p: '', u: 'কাশবনী', m: '01711-22334' },
    ]);

    await page.reload();
    await expect(tabBar(page)).toBeVisible({ timeout: 5000 });
    await openFromMenu(page, 'বাজারদর ও কেনাবেচা');
    const ads = cardOf(shownFrame(page, 'বাজারদর ও কেনাবেচা'), 'বিজ্ঞাপনসমূহ').getByRole('listitem');
    await expect(ads).toHaveCount(2);

    // Last: after handing a "tel:" address over, headless Chromium takes no more input on the page.
    const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'));
    // The wait for the request is set up before this tap, so the request cannot slip past it.
    await ads.first().getByRole('button', { name: 'কল করুন' }).click();
    // Only the plus and the digits are left: "+880 1711;ext=22" gives +880, 1711 and 22 joined
    // together.
    expect((await dialled).url()).toBe('tel:+880171122');
  });
});
