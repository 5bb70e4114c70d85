/*
 * Walks the services, health and education pages from the menu and back, comparing what they show
 * with the same data.json that supplies the expected titles, numbers and school names. The hook
 * before each test opens the menu and points the shared list at that test's record of opened
 * addresses. Tests click a button, then poll that list, because the address may be recorded
 * slightly after the click. The list is cumulative within a test, so expected lengths and contents
 * include earlier clicks.
 */
import { readFileSync } from 'node:fs';
import { backOf, backToMenu, expect, frameOf, openFromMenu, openMenu, pageTitle, test } from './fixtures';

/**
 * The url decides the kind of button: absent or null leads to the unions list, a "tel:" address is
 * a call, anything else is a web link.
 */
interface Service {
  t: string;
  url?: string | null;
}
const data = JSON.parse(readFileSync('assets/data.json', 'utf8')) as {
  SERVICES: Service[];
  HOTLINES: [string, string][];
  SCHOOLS: { items: { name: string }[] };
};
const schoolNames = data.SCHOOLS.items.map((s) => s.name);

/** Addresses handed to window.open, the web side of openUrl (links and calls). */
let opened: string[];

// The fixture's array is kept by reference, not copied, so addresses added during the test show up
// in the module variable.
test.beforeEach(async ({ page, opened: links }) => {
  opened = links;
  await openMenu(page);
});

const buttonKind = (s: Service) =>
  s.url === undefined || s.url === null ? 'ইউনিয়ন পোর্টাল দেখুন' : s.url.startsWith('tel:') ? 'কল করুন' : 'সেবা নিন';

test('services: a card per service with its button kind; a call, a link and the unions list; back returns', async ({ page }) => {
  await openFromMenu(page, 'ডিজিটাল নাগরিক সেবা');
  const tiles: string[] = [];
  for (const s of data.SERVICES) {
    const title = page.getByText(s.t, { exact: true });
    await title.scrollIntoViewIfNeeded();
    const column = title.locator('xpath=..');
    await expect(column.getByRole('button')).toHaveText(buttonKind(s));
    // preceding-sibling counts backwards from the column, so [1] is the element directly before
    // it, whose background is the card's tile.
    tiles.push(await column.locator('xpath=preceding-sibling::*[1]').evaluate((el) => getComputedStyle(el).backgroundImage));
  }
  // Tile backgrounds repeat: the seventh equals the first while the second differs. The data
  // therefore needs at least seven services, or tiles[6] is undefined and this fails.
  expect(tiles[6]).toBe(tiles[0]);
  expect(tiles[1]).not.toBe(tiles[0]);
  await expect(page.getByText(/^সতর্কতা: সরকারি সেবার জন্য শুধু \.gov\.bd ঠিকানার/)).toBeVisible();

  // Without first(), Playwright rejects a locator that matches several elements, so this click
  // also requires exactly one call button on the page.
  await page.getByRole('button', { name: 'কল করুন' }).click();
  await expect.poll(() => opened).toEqual([data.SERVICES.find((s) => s.url?.startsWith('tel:'))?.url]);
  await page.getByRole('button', { name: 'সেবা নিন' }).first().click();
  await expect.poll(() => opened.length).toBe(2);
  // The launcher gets the address as parsed: a bare host gains its "/".
  expect(opened[1]).toBe(new URL(String(data.SERVICES[0].url)).href);

  await page.getByRole('button', { name: 'ইউনিয়ন পোর্টাল দেখুন' }).click();
  await expect(pageTitle(page, 'ইউনিয়ন ও গ্রাম')).toBeVisible();
  // Still two addresses: the unions button moves inside the app and hands nothing to window.open.
  expect(opened).toHaveLength(2);
  await backOf(page, 'ইউনিয়ন ও গ্রাম').click();
  await expect(pageTitle(page, 'ইউনিয়ন ও গ্রাম')).toHaveCount(0);
  await backToMenu(page, 'ডিজিটাল নাগরিক সেবা');
});

test('health: figures with their source, a call card per hotline dialling its ASCII number; back returns', async ({ page }) => {
  await openFromMenu(page, 'স্বাস্থ্যসেবা');
  await expect(page.getByRole('heading', { name: 'স্বাস্থ্য প্রতিষ্ঠান' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'উৎস: স্বাস্থ্য অধিদপ্তর' })).toBeVisible();
  // Swaps each ASCII digit for the Bengali one at the same index, so "16" becomes "১৬"; other
  // characters stay. Labels are matched in this form, while the dialled address keeps the ASCII
  // number.
  const bengali = (s: string) => s.replace(/[0-9]/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);
  for (const [label, number] of data.HOTLINES) {
    await expect(page.getByRole('button', { name: `${label} ${bengali(number)}`, exact: true })).toBeAttached();
  }
  const [label, number] = data.HOTLINES[0];
  await page.getByRole('button', { name: `${label} ${bengali(number)}`, exact: true }).click();
  await expect.poll(() => opened).toEqual([`tel:${number}`]);
  const doctors = page.getByRole('heading', { name: 'ডাক্তার ও ফার্মেসির তালিকা' });
  await doctors.scrollIntoViewIfNeeded();
  await expect(page.getByText('উপজেলা স্বাস্থ্য কমপ্লেক্সের যাচাইকৃত ডাক্তার ও সেবার সময়সূচি সংগ্রহ করে যোগ করা হবে।')).toBeVisible();
  await backToMenu(page, 'স্বাস্থ্যসেবা');
});

test('education: the search narrows the list by name while the field keeps focus and the page its scroll; back returns', async ({
  page,
}) => {
  await openFromMenu(page, 'শিক্ষা');
  await expect(page.getByRole('heading', { name: 'উপজেলার শিক্ষাপ্রতিষ্ঠান' })).toBeVisible();
  const field = page.getByRole('searchbox', { name: 'প্রতিষ্ঠানের নাম লিখে খুঁজুন' });
  await expect(field).not.toBeFocused();
  // Walks the data's names and keeps those found on the page, so the result is in data order
  // whatever order the cards have. It can prove which schools are listed, not how they are sorted.
  const shown = async () => {
    const names: string[] = [];
    for (const n of schoolNames) if ((await page.getByText(n, { exact: true }).count()) > 0) names.push(n);
    return names;
  };
  await expect.poll(shown).toEqual(schoolNames); // the cards are drawn a frame apart

  // Scroll the field up to just under the collapsed header, then type one key at a time.
  const frame = frameOf(page, 'শিক্ষা');
  const fieldTop = (await field.boundingBox())?.y ?? 0;
  // Leaves the field 80 pixels from the top: at y 400 the page scrolls by 320. If the box were
  // missing, the amount would be -80, the page would stay at 0 and the check on the starting
  // position would fail.
  await frame.evaluate((el, by) => el.scrollBy(0, by), fieldTop - 80);
  const scrollTop = () => frame.evaluate((el) => el.scrollTop);
  const before = await scrollTop();
  // A start at 0 would make the later comparison worthless, since a page that jumped to the top
  // while typing would look unchanged.
  expect(before).toBeGreaterThan(0);
  // A tap where the field is; locator clicks scroll the page on their own.
  const box = await field.boundingBox();
  await page.mouse.click((box?.x ?? 0) + 20, (box?.y ?? 0) + 20);
  await expect(field).toBeFocused();
  const query = 'সরকারি প্রাথমিক';
  await page.keyboard.type(query, { delay: 30 });
  const expected = schoolNames.filter((n) => n.includes(query));
  // The query must match some schools but not all; otherwise an empty list or an unfiltered one
  // would pass as a correct result.
  expect(expected.length).toBeGreaterThan(0);
  expect(expected.length).toBeLessThan(schoolNames.length);
  await expect.poll(shown).toEqual(expected);
  await expect(field).toBeFocused();
  expect(await scrollTop()).toBe(before);

  // A query of spaces alone counts as no query and brings back the full list.
  await field.fill('   ');
  await expect.poll(shown).toEqual(schoolNames);
  await expect(page.getByText('এই নামে কোনো প্রতিষ্ঠান পাওয়া যায়নি।')).toHaveCount(0);

  await field.fill('kashboni'); // stored as "Kashboni": the match is case-sensitive
  await expect(page.getByText('এই নামে কোনো প্রতিষ্ঠান পাওয়া যায়নি।')).toBeVisible();
  expect(await shown()).toEqual([]);
  await field.fill('Kashboni');
  await expect.poll(shown).toEqual(schoolNames.filter((n) => n.includes('Kashboni')));

  // No match: the empty message, and the rest of the page below it.
  await field.fill('xyz');
  await expect(page.getByText('এই নামে কোনো প্রতিষ্ঠান পাওয়া যায়নি।')).toBeVisible();
  const perUnion = page.getByRole('heading', { name: 'ইউনিয়নভিত্তিক শিক্ষাপ্রতিষ্ঠান' });
  await perUnion.scrollIntoViewIfNeeded();
  await expect(perUnion).toBeVisible();
  // The exact match keeps this from being satisfied by the longer empty message, which contains
  // the same words.
  await expect(page.getByText('পাওয়া যায়নি', { exact: true }).first()).toBeAttached();
  await expect(page.getByRole('button', { name: 'পরীক্ষার ফলাফল শিক্ষা বোর্ডের অফিসিয়াল ফলাফল' })).toBeAttached();
  await page.getByRole('button', { name: 'ব্যানবেইস শিক্ষা পরিসংখ্যান' }).click();
  await expect.poll(() => opened).toEqual(['https://banbeis.gov.bd/']);
  await backToMenu(page, 'শিক্ষা');
});
