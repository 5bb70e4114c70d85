import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openAbout(page: Page) {
  await page.goto('./');
  await page.getByRole('navigation', { name: 'প্রধান মেনু' }).getByRole('button', { name: 'মেনু' }).click();
  await page.getByRole('button', { name: 'উপজেলা পরিচিতি ইতিহাস ও এক নজরে', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'উপজেলা পরিচিতি', level: 1 })).toBeVisible();
}

/** The card that holds the heading `name`. */
const cardOf = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).locator('xpath=ancestor::*[contains(@class, "card")][1]');

test('about: the institution figures wait below the screen and count once scrolled to', async ({ page }) => {
  await openAbout(page);
  const institutions = cardOf(page, 'প্রতিষ্ঠান');
  const mosques = institutions.getByText('মসজিদ', { exact: true }).locator('xpath=preceding-sibling::*[1]');
  // The figures at the top have counted to their end; the ones two screens down have not begun.
  await expect(cardOf(page, 'এক নজরে').getByText('২২৬.৩', { exact: true })).toBeVisible();
  await expect(mosques).toHaveText('০');
  await institutions.scrollIntoViewIfNeeded();
  await expect(mosques).toHaveText('৪১২');
});

test.describe('on a tablet-wide screen', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('about: the facts rows and their dividers span the card', async ({ page }) => {
    await openAbout(page);
    const facts = cardOf(page, 'মূল তথ্য');
    const list = facts.locator('dl');
    const [column, rows] = await Promise.all([facts.locator('xpath=*[1]').boundingBox(), list.boundingBox()]);
    expect(rows?.width).toBeCloseTo(column?.width ?? 0, 0);
  });
});
