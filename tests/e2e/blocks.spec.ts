/*
 * Checks in a real browser how content blocks behave around the scroll position and how they are
 * laid out. The scroll tests first prove that a block far down has not started, then scroll to it
 * and wait for its end state; the order matters, because the scroll is what starts it. The layout
 * tests compare measured boxes, not styles.
 */
import type { Page } from '@playwright/test';
import { expect, tab, test } from './fixtures';

async function openAbout(page: Page) {
  await page.goto('./');
  await tab(page, 'মেনু').click();
  // The exact name joins the entry's title and subtitle, so no other button that merely contains
  // the title can match.
  await page.getByRole('button', { name: 'উপজেলা পরিচিতি ইতিহাস ও এক নজরে', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'উপজেলা পরিচিতি', level: 1 })).toBeVisible();
}

/** The card that holds the heading `name`: a card's heading opens the column inside it. */
const cardOf = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).locator('xpath=../..');

test('about: the institution figures wait below the screen and count once scrolled to', async ({ page }) => {
  await openAbout(page);
  const institutions = cardOf(page, 'প্রতিষ্ঠান');
  // On the reversed axis `[1]` is the nearest sibling: the element just before the label, which
  // holds the count.
  const mosques = institutions.getByText('মসজিদ', { exact: true }).locator('xpath=preceding-sibling::*[1]');
  // The figures at the top have counted to their end; the ones two screens down have not begun.
  await expect(cardOf(page, 'এক নজরে').getByText('২২৬.৩', { exact: true })).toBeVisible();
  await expect(mosques).toHaveText('০');
  await institutions.scrollIntoViewIfNeeded();
  await expect(mosques).toHaveText('৪১২');
});

test('about: each figure tile is (width − 10) / 2 wide, two to a row, an odd last one at the start', async ({ page }) => {
  await openAbout(page);
  // Two levels up from the figure: its tile, then the grid whose children are measured.
  const grid = cardOf(page, 'এক নজরে').getByText('২২৬.৩', { exact: true }).locator('xpath=../..');
  const { box, tiles } = await grid.evaluate((el) => ({
    box: el.getBoundingClientRect().toJSON() as DOMRect,
    tiles: [...el.children].map((t) => t.getBoundingClientRect().toJSON() as DOMRect),
  }));
  expect(tiles.length).toBeGreaterThan(2);
  const width = (box.width - 10) / 2;
  // With a box 350 wide, each tile is 170 and the right-hand one starts 180 from the left edge.
  tiles.forEach((t, i) => {
    expect(t.width).toBeCloseTo(width, 1);
    expect(t.left).toBeCloseTo(i % 2 === 0 ? box.left : box.left + width + 10, 1);
    // Each row starts 10 below the taller tile of the row before.
    const above = i - 2 - (i % 2);
    // Tiles 4 and 5 both get `above` = 2 and are held against tiles 2 and 3. Tiles 0 and 1 get -2
    // and are skipped, having no row above.
    if (above >= 0) expect(t.top).toBeCloseTo(Math.max(tiles[above].bottom, tiles[above + 1].bottom) + 10, 1);
  });
});

test('unions tab: the population bars grow once scrolled to, not out of sight', async ({ page }) => {
  await page.goto('./');
  await tab(page, 'ইউনিয়ন').click();
  const bars = cardOf(page, 'ইউনিয়নভিত্তিক জনসংখ্যা (২০০১)');
  const firstFill = bars.locator('[aria-hidden="true"] > div').first();
  const fillWidth = () => firstFill.evaluate((el) => el.getBoundingClientRect().width);
  // Once the first tile has entered, the bars far below it still wait.
  const firstTile = page.getByRole('button', { name: /ইউনিয়ন/ }).first();
  await expect
    .poll(() =>
      firstTile.evaluate((el) => {
        // No running animation is not enough: a block still waiting for its entrance may have none
        // either, so its opacity must also have reached 1.
        const reveal = el.closest<HTMLElement>('[style*="--reveal-dy"]');
        return reveal !== null && reveal.getAnimations().length === 0 && getComputedStyle(reveal).opacity === '1';
      }),
    )
    .toBe(true);
  expect(await fillWidth()).toBe(0);
  await bars.scrollIntoViewIfNeeded();
  await expect.poll(fillWidth).toBeGreaterThan(0);
});

test.describe('on a tablet-wide screen', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('about: the facts rows and their dividers span the card', async ({ page }) => {
    await openAbout(page);
    const facts = cardOf(page, 'মূল তথ্য');
    const list = facts.locator('dl');
    // The card's first child is the column inside its padding, the width that the list should
    // fill.
    const [column, rows] = await Promise.all([facts.locator('xpath=*[1]').boundingBox(), list.boundingBox()]);
    expect(rows?.width).toBeCloseTo(column?.width ?? 0, 0);
  });
});
