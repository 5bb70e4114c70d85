/*
 * Compares the union pages with assets/data.json, from which the tests take the expected names,
 * numbers and addresses, so they follow a change of the data. Pages are found by their titles, and
 * clicks on tiles or cards that may still be moving wait for them to rest. The paths covered are
 * from the tab to a union page and back, the outgoing links, and a union page opened over the
 * representatives.
 */
import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { atRest, backArrow, expect, frameOf, openShell, pageTitle as title, test } from './fixtures';

interface Union {
  id: string;
  name: string;
  en: string;
  /**
   * A number is shown in Bengali digits, a string as it stands, and a missing value leaves the
   * prefix out.
   */
  no?: number | string;
  bp2001: [number, number];
  portal?: string;
  chair?: { name: string } | null;
}

/**
 * The path is relative to the working directory, so the run must start where the assets folder
 * lies.
 */
const data = JSON.parse(readFileSync('assets/data.json', 'utf8')) as { UNIONS: Union[]; SRC: Record<string, { url: string }> };
/**
 * Bengali digits in Indian grouping: 123456 becomes ১,২৩,৪৫৬.
 */
const bnNum = (n: number) => new Intl.NumberFormat('bn-IN').format(n);

/** The scale of the route wrapper around a page's scroll area. */
const scaleOf = (frame: Locator) =>
  frame.evaluate((el) => {
    const m = getComputedStyle(el.parentElement as HTMLElement).transform;
    // matrix(0.98, 0, 0, 0.98, 0, 0) gives 0.98; an untransformed wrapper reports none, which
    // counts as 1.
    return m === 'none' ? 1 : new DOMMatrix(m).a;
  });

test.describe('unions', () => {
  test('every tile on the unions tab opens its union page, and back returns to the tab', async ({ page }) => {
    await openShell(page, 'ইউনিয়ন');
    await expect(title(page, 'ইউনিয়ন ও গ্রাম')).toBeVisible();
    await expect(backArrow(page)).toHaveCount(0);
    const tiles = frameOf(page, 'ইউনিয়ন ও গ্রাম').getByRole('button', { name: / ইউনিয়ন/ });
    await expect(tiles).toHaveCount(data.UNIONS.length);

    // Tiles are taken by index, so their order on the tab must be that of UNIONS.
    for (const [i, u] of data.UNIONS.entries()) {
      await atRest(tiles.nth(i)); // the tab grows back from under the union page closed before
      await tiles.nth(i).click();
      const frame = frameOf(page, `${u.name} ইউনিয়ন`);
      await expect(frame).toBeVisible();
      const no = u.no === undefined ? '' : `${typeof u.no === 'number' ? bnNum(u.no) : u.no} নং `;
      await expect(frame.getByText(`${no}${u.en} Union Parishad`, { exact: true })).toBeVisible();
      const [male, female] = u.bp2001;
      await expect(frame.getByText(`পুরুষ ${bnNum(male)} · নারী ${bnNum(female)} · মোট ${bnNum(male + female)}`)).toBeAttached();
      await backArrow(page).click();
      await expect(backArrow(page)).toHaveCount(0);
      await expect(title(page, 'ইউনিয়ন ও গ্রাম')).toBeVisible();
    }
  });

  test('the portal button and the source link open their addresses', async ({ page, opened }) => {
    await openShell(page, 'ইউনিয়ন');
    const withPortal = data.UNIONS.find((u) => u.portal);
    if (!withPortal?.portal) throw new Error('the data set has no union with a portal');
    await frameOf(page, 'ইউনিয়ন ও গ্রাম')
      .getByRole('button', { name: new RegExp(`^${withPortal.name} `) })
      .click();
    const frame = frameOf(page, `${withPortal.name} ইউনিয়ন`);
    await frame.getByRole('button', { name: 'ইউনিয়ন পরিষদের অফিসিয়াল পোর্টাল' }).click();
    await frame.getByRole('button', { name: /^উৎস: / }).click();
    // The order counts: portal first, then source. URL brings the data's addresses to normal form,
    // such as a slash after a bare host.
    await expect.poll(() => opened).toEqual([withPortal.portal, data.SRC.bp.url].map((u) => new URL(u).href));
  });

  test('menu → representatives → a chairman card opens its union page over it; back, back', async ({ page }) => {
    await openShell(page, 'মেনু');
    await frameOf(page, 'সব মেনু')
      .getByRole('button', { name: /^জনপ্রতিনিধি ও নির্বাচন/ })
      .click();
    const reps = frameOf(page, 'জনপ্রতিনিধি ও নির্বাচন');
    await expect(reps).toBeVisible();

    // A union without a chairman is preferred, missing and null alike; if there is none, the first
    // union serves.
    const u = data.UNIONS.find((x) => !x.chair) ?? data.UNIONS[0];
    const card = reps.getByRole('button', { name: new RegExp(`^${u.name} ইউনিয়ন`) });
    await atRest(card);
    await card.click();
    // Caught during the transition: shrinking, not yet at its end.
    await expect.poll(() => scaleOf(reps), { intervals: [10] }).toBeLessThan(0.999);
    expect(await scaleOf(reps)).toBeGreaterThanOrEqual(0.96);
    await atRest(title(page, `${u.name} ইউনিয়ন`));

    await backArrow(page).click();
    await expect(title(page, `${u.name} ইউনিয়ন`)).toHaveCount(0);
    await expect(reps).toBeVisible();
    // Read once without polling, so the page must be back at full size by the time the union page
    // is gone.
    expect(await scaleOf(reps)).toBe(1);
    await backArrow(page).click();
    await expect(backArrow(page)).toHaveCount(0);
    await expect(title(page, 'সব মেনু')).toBeVisible();
  });
});
