/*
 * Checks the home tab's layout, its links and its scrolling header on a 360 × 800 screen, then the
 * banner without its video, and the layout again on a tablet. Elements are found from a few fixed
 * points: the header is the megaphone's parent, and the scroll area lies two levels above the
 * header. Calls to window.open are recorded in the page instead of carried out; the recorder has
 * to be installed before the shell is opened. The scrolling tests first wait for the page to reach
 * the position, then poll the header's computed style.
 */
import type { Page } from '@playwright/test';
import { menuEntries } from '../menuEntries';
import { backArrow, expect, openShell, pageTitle, test } from './fixtures';

/** The home header's megaphone; the tab bar's own "অভিযোগ" lies outside the shell's main area. */
const megaphone = (page: Page) => page.getByRole('main').getByRole('button', { name: 'অভিযোগ', exact: true });
/**
 * Depends on the megaphone being a direct child of the header bar; a wrapper around the button
 * would shift this and the scroll area found from it.
 */
const header = (page: Page) => megaphone(page).locator('xpath=..');
const title = (page: Page) => page.getByRole('main').getByRole('heading', { level: 1, name: 'কাশবনী উপজেলা' });
/**
 * The set drops repeated titles. The website tile is added by hand, as it must be counted whether
 * or not the menu entries list it.
 */
const tileTitles = new Set([...menuEntries.map((e) => e.title), 'ওয়েবসাইট']);
/**
 * A tile is a button with an icon whose whole text is one of the titles. The anchors at both ends
 * keep out buttons that merely contain a title.
 */
const tiles = (page: Page) =>
  page
    .getByRole('button')
    .filter({ has: page.locator('svg') })
    .filter({ hasText: new RegExp(`^(${[...tileTitles].join('|')})$`) });

/** The home page's scroll area, in which the header bar is pinned to the top. */
const scroller = (page: Page) => header(page).locator('xpath=../..');

/** The height of the banner: the first ancestor of the title at least 400 high. */
const bannerHeight = (page: Page) =>
  title(page).evaluate((h) => {
    let el = h as HTMLElement;
    // Climbs from the title until an element is 400 high or there is no parent left. The limit
    // must stay below the expected banner heights, 480 and 640, and above the blocks inside the
    // banner.
    while (el.parentElement && el.getBoundingClientRect().height < 400) el = el.parentElement;
    return el.getBoundingClientRect().height;
  });

/** Records what the page hands to `window.open` instead of leaving the app. */
async function recordOpens(page: Page) {
  // An init script runs before the page's own scripts at each load, so the app only meets the
  // replaced function. Each load also starts with an empty list.
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { __opened: unknown[][] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

/** Scrolls the home page to `y`, once it is that tall: its lower blocks are built after the first screen. */
const scrollHomeTo = (page: Page, y: number) =>
  expect
    .poll(() =>
      scroller(page).evaluate((el, to) => {
        el.scrollTo(0, to);
        // The browser clamps scrollTop to the range available: asked for 360 on a page that can
        // scroll only 200, it gives 200, and the poll tries again.
        return el.scrollTop;
      }, y),
    )
    .toBe(y);

test.describe('home tab', () => {
  test('shows the banner, the four figures and twelve tiles in three columns, without sideways scrolling', async ({ page }) => {
    await openShell(page);
    await expect(title(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'নাগরিক সেবা', exact: true })).toBeVisible();
    expect(await bannerHeight(page)).toBe(480); // 0.6 × 800

    for (const [figure, label] of [
      ['২২৬.৩', 'আয়তন (বর্গ কিমি)'],
      ['২,৪৮,৬১৫', 'জনসংখ্যা (জন)'],
      ['৯', 'ইউনিয়ন (টি)'],
      ['৫২.০', 'সাক্ষরতা (%)'],
    ]) {
      await expect(page.getByText(figure, { exact: true })).toBeVisible();
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }

    await expect(tiles(page)).toHaveCount(12);
    // A DOMRect does not come out of the page with its values, so each one is turned into a plain
    // object first.
    const boxes = await tiles(page).evaluateAll((ts) => ts.map((t) => t.getBoundingClientRect().toJSON() as DOMRect));
    // Margins of 16 and gaps of 12 leave tiles (360 − 32 − 24) / 3 = 101.33 wide, so the columns
    // start at 16, 129.33 and 242.67, rounded here.
    expect(new Set(boxes.map((b) => Math.round(b.left)))).toEqual(new Set([16, 129, 243]));
    for (const b of boxes) {
      expect(b.width).toBeCloseTo((360 - 32 - 24) / 3, 0);
      // The right margin begins at 360 − 16 = 344; the half pixel allows for rounding.
      expect(b.right).toBeLessThanOrEqual(344.5);
      // At least 0.88 as wide as high; taller where the title needs it.
      expect(b.height).toBeGreaterThanOrEqual(b.width / 0.88 - 0.5);
    }

    const widths = await scroller(page).evaluate((el) => [el.scrollWidth, el.clientWidth, document.documentElement.scrollWidth]);
    expect(widths).toEqual([360, 360, 360]);
  });

  test('a tile opens its page and back returns to home', async ({ page }) => {
    await openShell(page);
    await page.getByRole('button', { name: 'স্বাস্থ্যসেবা', exact: true }).click();
    await expect(pageTitle(page, 'স্বাস্থ্যসেবা')).toBeVisible();
    await backArrow(page).click();
    await expect(pageTitle(page, 'স্বাস্থ্যসেবা')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'স্বাস্থ্যসেবা', exact: true })).toBeVisible();
  });

  test('the megaphone opens a feedback page over the shell', async ({ page }) => {
    await openShell(page);
    await megaphone(page).click();
    await expect(pageTitle(page, 'অভিযোগ ও জনমত')).toBeVisible();
    // The back arrow tells a pushed page from the feedback tab, which shows the same title without
    // one.
    await expect(backArrow(page)).toBeVisible();
  });

  test('the website tile opens the website; a hotline dials its ASCII number', async ({ page }) => {
    // Has to come before openShell, since an init script does not touch a page that is already
    // loaded.
    await recordOpens(page);
    await openShell(page);
    await page.getByRole('button', { name: 'ওয়েবসাইট' }).click();
    await expect.poll(() => opened(page)).toEqual([['https://kashboni.app/', '_blank', 'noopener,noreferrer']]);

    const first = page.getByRole('button', { name: /^৯৯৯/ });
    await first.scrollIntoViewIfNeeded();
    await expect(first.getByText('৯৯৯', { exact: true })).toHaveCSS('color', 'rgb(232, 72, 28)');
    await expect(page.getByRole('button', { name: /^৩৩৩/ }).getByText('৩৩৩', { exact: true })).toHaveCSS('color', 'rgb(15, 122, 61)');
    await first.click();
    // The button shows Bengali digits, but the address needs ASCII ones: ৯৯৯ becomes 999. Only the
    // last call is compared, because the website's is still in the list.
    await expect.poll(async () => (await opened(page)).at(-1)).toEqual(['tel:999', '_self']);
  });

  test('the header turns white by H − 120 of scrolling and clear again at the top', async ({ page }) => {
    await openShell(page);
    const look = () =>
      header(page).evaluate((el) => {
        const name = el.querySelector('p') as HTMLElement;
        // The shadow is reduced to present or absent, so the test does not depend on its exact
        // measurements.
        return [getComputedStyle(el).backgroundColor, getComputedStyle(name).color, getComputedStyle(el).boxShadow !== 'none'];
      });
    expect(await look()).toEqual(['rgba(255, 255, 255, 0)', 'rgb(255, 255, 255)', false]);
    // The header is written in the frame after each scroll.
    await scrollHomeTo(page, 180);
    // The banner is 480 high, so the change ends at 480 − 120 = 360 and 180 is halfway. The white
    // is at 0.5, and the name's colour is midway from white to (11, 94, 47): 133, 175, 151. The
    // shadow comes later.
    await expect.poll(look).toEqual(['rgba(255, 255, 255, 0.5)', 'rgb(133, 175, 151)', false]);
    await scrollHomeTo(page, 360);
    await expect.poll(look).toEqual(['rgb(255, 255, 255)', 'rgb(11, 94, 47)', true]);
    await scrollHomeTo(page, 0);
    await expect.poll(look).toEqual(['rgba(255, 255, 255, 0)', 'rgb(255, 255, 255)', false]);
  });
});

test.describe('home tab without its video', () => {
  // The service worker fetches the video itself, past the page's routes: without it the
  // page asks for the file and gets the missing one below.
  test.use({ serviceWorkers: 'block' });

  test('the banner keeps its poster when the video is missing', async ({ page, faults }) => {
    // Set before the shell opens, so that the first request for the video already gets the 404.
    await page.route('**/assets/video/hero.mp4', (route) => route.fulfill({ status: 404 }));
    await openShell(page);
    const video = page.locator('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.error !== null)).toBe(true); // it gave up on the file
    const poster = page.locator('img[src$="hero.webp"]');
    await expect(poster).toBeVisible();
    // Playwright counts a fully transparent element as visible, so the opacity itself is checked.
    await expect(video).toHaveCSS('opacity', '0');
    // A broken image can still take up space and pass as visible; a natural width above 0 shows
    // that the poster really loaded.
    expect(await poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'ইউনিয়ন দেখুন' })).toBeVisible();
    // The browser itself logs the missing file; nothing else may go wrong.
    const missing = 'console error: Failed to load resource: the server responded with a status of 404 (Not Found)';
    const isMissing = (f: string) => f.startsWith(missing) && f.endsWith('/assets/video/hero.mp4');
    expect(faults.filter(isMissing).length).toBeLessThanOrEqual(1);
    // Changes the array in place, so that whoever else holds it sees the expected entry gone and
    // any other fault still there. Assigning a new array would alter only the local name.
    faults.splice(0, faults.length, ...faults.filter((f) => !isMissing(f)));
  });
});

test.describe('home tab on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('has four tile columns and a banner 640 high', async ({ page }) => {
    await openShell(page);
    await expect(tiles(page)).toHaveCount(12);
    // Tiles in one column share a left edge, so the number of distinct rounded edges is the number
    // of columns.
    const lefts = new Set(await tiles(page).evaluateAll((ts) => ts.map((t) => Math.round(t.getBoundingClientRect().left))));
    expect(lefts.size).toBe(4);
    expect(await bannerHeight(page)).toBe(640); // 0.6 × 1280, at most 640
    const widths = await scroller(page).evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(widths[0]).toBe(widths[1]);
  });
});
