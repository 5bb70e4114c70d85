/*
 * Submits five awkward texts through the feedback form, then through the market form, and checks
 * that the app treats them as plain data. Each test reads its entries back from localStorage,
 * where the newest stands first, then looks for the markup shown as literal text and for sideways
 * scroll. The market test also presses a call button and checks the address recorded in `opened`.
 */
import type { Page } from '@playwright/test';
import { maxLength } from '../../contract/records';
import { expect, shownFrame, tabBar, test } from './fixtures';

const long = 'ক'.repeat(10_000);
/**
 * Parsed as HTML, this would leave a trace: the image's error handler sets the title to 1, the
 * script sets it to 2, and the last part becomes a bold element.
 */
const markup = '<img src=x onerror="document.title=1"><script>document.title=2</script><b>মোটা</b>';
const invisible = 'শূন্য\u200b\u200c\u200d\ufeffপ্রস্থ';
const rtl = '\u202eউল্টো দিক\u202c \u200fمرحبا\u200f';
const emoji = '🐄🌾 👨‍👩‍👧 🇧🇩';
const inputs = [long, markup, invisible, rtl, emoji];

/** Nothing on the page is wider than the screen: no sideways scroll anywhere. */
async function expectNoSideScroll(page: Page) {
  // Lists elements that can scroll sideways and hold content over 1 px wider than themselves: at
  // 360 px, 361 passes and 362 is listed. Overflow that is merely visible counts only on the root.
  const wide = await page.evaluate(() =>
    [document.documentElement, ...document.querySelectorAll<HTMLElement>('[data-route]:not([hidden]) *')]
      .filter((el) => getComputedStyle(el).overflowX !== 'hidden' && el.scrollWidth > el.clientWidth + 1)
      .filter((el) => getComputedStyle(el).overflowX !== 'visible' || el === document.documentElement)
      .map((el) => `${el.tagName}.${el.className} ${el.scrollWidth}>${el.clientWidth}`),
  );
  expect(wide).toEqual([]);
  // The fixed bound also catches a root that grew with its content, or one the filter dropped for
  // hiding its overflow.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
}

test.describe('hostile input', () => {
  test('long, marked-up, invisible, right-to-left and emoji texts in every feedback field stay plain text', async ({ page }) => {
    test.setTimeout(60_000);
    await page.goto('./');
    await expect(tabBar(page)).toBeVisible({ timeout: 5000 });
    await tabBar(page).getByRole('button', { name: 'অভিযোগ' }).click();
    const frame = shownFrame(page, 'অভিযোগ ও জনমত');
    for (const text of inputs) {
      await frame.getByRole('textbox', { name: 'বিস্তারিত' }).fill(text);
      await frame.getByRole('textbox', { name: 'নাম (ঐচ্ছিক)' }).fill(text);
      await frame.getByRole('button', { name: 'জমা দিন', exact: true }).click();
      // The form clears its fields once this entry is stored; the message may still be the last entry's.
      await expect(frame.getByRole('textbox', { name: 'বিস্তারিত' })).toHaveValue('', { timeout: 10_000 });
      await expect(page.getByRole('status')).toContainText('ধন্যবাদ! জমা হয়েছে');
    }
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kb_fb') ?? '[]') as { d: string; n: string }[]);
    // Each field takes no more than its record member holds.
    expect(stored.map((r) => r.d)).toEqual([...inputs].reverse().map((t) => t.slice(0, maxLength.details).trim()));
    // The emoji entry comes first and the long one last. Unlike the details, a name cut just after
    // a space is expected to keep it.
    expect(stored.map((r) => r.n)).toEqual([...inputs].reverse().map((t) => t.slice(0, maxLength.name)));
    await expect(frame.getByText(markup, { exact: true })).toBeVisible();
    expect(await page.locator('img[src="x"], b:text("মোটা")').count()).toBe(0);
    expect(await page.title()).toBe('কাশবনী উপজেলা');
    await expectNoSideScroll(page);
  });

  test('the same texts in every market field are stored and listed as typed, and the call address keeps digits only', async ({
    page,
    opened,
  }) => {
    test.setTimeout(60_000);
    await page.goto('./');
    await expect(tabBar(page)).toBeVisible({ timeout: 5000 });
    await tabBar(page).getByRole('button', { name: 'মেনু' }).click();
    await shownFrame(page, 'সব মেনু')
      .getByRole('button', { name: /^বাজারদর ও কেনাবেচা/ })
      .click();
    const frame = shownFrame(page, 'বাজারদর ও কেনাবেচা');
    for (const text of inputs) {
      await frame.getByRole('textbox', { name: 'কী বিক্রি/কিনবেন' }).fill(text);
      await frame.getByRole('textbox', { name: 'দাম (টাকা)' }).fill(text);
      await frame.getByRole('textbox', { name: 'মোবাইল নম্বর' }).fill(`01711${text}223344`);
      await frame.getByRole('button', { name: 'বিজ্ঞাপন জমা দিন' }).click();
      await expect(frame.getByRole('textbox', { name: 'কী বিক্রি/কিনবেন' })).toHaveValue('', { timeout: 10_000 });
      await expect(page.getByRole('status')).toContainText('বিজ্ঞাপন সংরক্ষিত হয়েছে');
    }
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kb_ads') ?? '[]') as { t: string; m: string }[]);
    expect(stored).toHaveLength(inputs.length);
    // Newest first, the order is emoji, right-to-left, invisible, markup, long, so index 3 is the
    // markup.
    expect(stored[3].t).toBe(markup.trim());
    await expect(frame.getByText(`বিক্রি: ${markup}`, { exact: true }).first()).toBeVisible();
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    await expectNoSideScroll(page);

    await frame.getByRole('button', { name: /কল/ }).first().click();
    await expect.poll(() => opened.length).toBeGreaterThan(0);
    // After an optional plus only digits may follow, so a letter or symbol left from the text
    // inside the number fails.
    expect(opened.at(-1)).toMatch(/^tel:\+?[0-9]+$/);
  });
});
