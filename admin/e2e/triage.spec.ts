// The clerk's quick ways: filters kept in the address, the search one key away, the likely
// originals of a repeat offered, the price editor on a phone, the panel's icon.
import { randomUUID } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { axeViolations } from './axe';
import { panel, signInAsAdmin as signIn } from './signIn';

// Serial mode runs these tests in order in one worker and skips the rest after a failure. That
// matters because the first test files the requests whose ids the repeat and figures tests use,
// and the figures test needs the original still unresolved.
test.describe.configure({ mode: 'serial' });

const base = () => process.env.PANEL_URL ?? '';
/**
 * When this is unset, only the screenshots are skipped; every check still runs.
 */
const shots = process.env.PANEL_SHOTS;

/**
 * Files a complaint through the public API, not the panel, and returns its id. Each call sends a
 * fresh idempotency key, so two nearly equal complaints count as two filings and not as a retry of
 * one.
 */
async function fileComplaint(request: APIRequestContext, description: string, union = 'কাশবনী'): Promise<string> {
  const res = await request.post(`${base()}/api/open311/v2/requests.json`, {
    data: {
      service_code: 'roads',
      description,
      address_string: union,
      'attribute[kind]': 'অভিযোগ',
      'attribute[union]': union,
      'attribute[date]': '৪/১/২০২৭',
    },
    headers: { 'idempotency-key': randomUUID() },
  });
  // Checked before the body is read, so a refused filing fails here and not later as a missing id.
  expect(res.status()).toBe(201);
  return ((await res.json()) as [{ service_request_id: string }])[0].service_request_id;
}

/**
 * The browser percent-encodes Bengali letters in the address; decoding them lets the expected
 * hashes below be written in readable form.
 */
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash);

/**
 * Both ids are set by the first test and read by later ones, so those tests can't be run on their
 * own.
 */
let original = '';
let repeat = '';

test('the inbox keeps its filters in the address: a reload, back and forward and the way back from a request keep them', async ({
  page,
  request,
}) => {
  // The first two complaints differ by a single word and share a union, so they match the same
  // search and later count as alike. The third has another union and lacks the searched word,
  // which gives the filters something to leave out.
  original = await fileComplaint(request, 'হাটখোলা সেতুর পাশে রাস্তা ভেঙে গেছে, ভ্যান চলে না');
  repeat = await fileComplaint(request, 'হাটখোলা সেতুর পাশে রাস্তা ভেঙে গেছে, রিকশা ভ্যান চলে না');
  await fileComplaint(request, 'বোয়ালিয়ার রাস্তায় কাদা', 'বোয়ালিয়া');
  await signIn(page);
  const counts = page.getByRole('list', { name: 'অবস্থা অনুযায়ী সংখ্যা' });
  // Anchored at the end only, so whatever stands before the word in the button's name, such as a
  // changing count, doesn't matter.
  const newOnes = counts.getByRole('button', { name: /নতুন$/ });
  await newOnes.click();
  await expect(newOnes).toHaveAttribute('aria-pressed', 'true');
  await page.getByLabel('ইউনিয়ন').selectOption('কাশবনী');
  await page.getByRole('searchbox').fill('হাটখোলা');
  await page.getByRole('button', { name: 'খুঁজুন', exact: true }).click();
  // The count is exact: the database must hold no other new request of this union that matches the
  // search word.
  await expect(page.getByText('২টি অনুরোধ')).toBeVisible();
  expect(hashOf(page)).toBe('#/?state=new&union=কাশবনী&q=হাটখোলা');

  await page.reload();
  await expect(page.getByText('২টি অনুরোধ')).toBeVisible();
  await expect(page.getByRole('searchbox')).toHaveValue('হাটখোলা');
  await expect(page.getByLabel('ইউনিয়ন')).toHaveValue('কাশবনী');
  await expect(newOnes).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('link', { name: original }).click();
  await expect(page.getByRole('heading', { level: 1, name: `অনুরোধ ${original}` })).toBeVisible();
  await page.getByRole('link', { name: '← ইনবক্সে ফিরুন' }).click();
  await expect(page.getByRole('searchbox')).toHaveValue('হাটখোলা');
  expect(hashOf(page)).toBe('#/?state=new&union=কাশবনী&q=হাটখোলা');

  // Back before the search, and before the union; forward again to the search.
  await page.goBack();
  // The steps go from the list reopened by the link to the request page, then to the searched
  // list, then to the list before the search. Three are needed because the inbox link adds a
  // history entry of its own instead of stepping back.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('searchbox')).toHaveValue('');
  await expect(page.getByLabel('ইউনিয়ন')).toHaveValue('কাশবনী');
  // One step further drops the union and leaves only the state; the two forward steps then restore
  // the union and the search in turn.
  await page.goBack();
  await expect(page.getByLabel('ইউনিয়ন')).toHaveValue('');
  await expect(newOnes).toHaveAttribute('aria-pressed', 'true');
  await page.goForward();
  await page.goForward();
  await expect(page.getByRole('searchbox')).toHaveValue('হাটখোলা');
  await expect(page.getByText('২টি অনুরোধ')).toBeVisible();

  // A shared link opens the same list.
  const shared = page.url();
  // The panel is opened without filters first, so the two results must come from the shared
  // address and not from the list already on screen.
  await page.goto(panel());
  await page.goto(shared);
  await expect(page.getByText('২টি অনুরোধ')).toBeVisible();

  // Requests filed moments ago can't be overdue, so this filter has to empty the list.
  await page.getByLabel(/কেবল মেয়াদ পেরোনো/).check();
  await expect(page.getByText('এই ফিল্টারে কোনো অনুরোধ নেই।')).toBeVisible();
  expect(hashOf(page)).toContain('overdue=1');
  await page.getByLabel(/কেবল মেয়াদ পেরোনো/).uncheck();
  await expect(page.getByText('২টি অনুরোধ')).toBeVisible();

  // The server marks those open too long (its tests age them); here the answer is marked so.
  await page.route('**/api/admin/requests?*', async (route) => {
    // The real request still goes to the server; only the flag in its answer is altered, so the
    // rest of the row is genuine data. The handler must be set before the reload that sends the
    // request.
    const answer = await route.fetch();
    const body = (await answer.json()) as { requests: { overdue: boolean }[] };
    // Index 1 is the second row, where the earlier of the two filings is expected; the check after
    // the reload confirms that it is `original`.
    body.requests[1].overdue = true;
    await route.fulfill({ response: answer, json: body });
  });
  await page.reload();
  await expect(page.getByRole('listitem').filter({ hasText: original }).getByText('মেয়াদ পেরিয়েছে')).toBeVisible();
  // One mark in all proves that the other row, whose flag was left alone, doesn't show it.
  await expect(page.getByText('মেয়াদ পেরিয়েছে')).toHaveCount(1);
  for (const width of [1280, 360]) {
    await page.setViewportSize({ width, height: 800 });
    expect(await axeViolations(page)).toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/panel-inbox-filtered-${width}.png`, fullPage: true });
  }
});

test('`/` goes to the search from anywhere but a field, where it is typed', async ({ page }) => {
  await signIn(page);
  const search = page.getByRole('searchbox');
  await page.keyboard.press('/');
  await expect(search).toBeFocused();
  // The exact value proves two things: the first slash only moved the focus, or the field would
  // hold `//a/b` or `/a/b`, and the slash typed inside the field was kept as text.
  await page.keyboard.type('a/b');
  await expect(search).toHaveValue('a/b');
  await page.getByRole('heading', { level: 1, name: 'ইনবক্স' }).click();
  await page.getByLabel('ইউনিয়ন').focus();
  // A select counts as a field too, so the key must leave the focus where it is.
  await page.keyboard.press('/');
  await expect(page.getByLabel('ইউনিয়ন')).toBeFocused();
});

test('marking a repeat offers the alike requests of its subject and union, one press each', async ({ page, request }) => {
  await signIn(page);
  await page.goto(`${panel()}#/requests/${repeat}`);
  const offered = page.getByRole('region', { name: 'মিল আছে এমন আগের অনুরোধ' });
  // Exactly one offer: the repeat isn't offered to itself, and the complaint from the other union
  // stays out.
  await expect(offered.getByRole('listitem')).toHaveCount(1);
  await expect(offered.getByRole('link', { name: original })).toBeVisible();
  for (const width of [1280, 360]) {
    await page.setViewportSize({ width, height: 800 });
    expect(await axeViolations(page)).toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/panel-duplicate-offers-${width}.png`, fullPage: true });
  }
  await offered.getByRole('button', { name: 'এটির পুনরাবৃত্তি' }).click();
  await expect(page.getByText(`পুনরাবৃত্তি হিসেবে চিহ্নিত হয়েছে: ${original}।`)).toBeVisible();
  // Read back through the public API, so the check covers the stored state and not just the
  // panel's message.
  const [seen] = (await (await request.get(`${base()}/api/open311/v2/requests/${repeat}.json`)).json()) as [{ kb_state: string }];
  expect(seen.kb_state).toBe('duplicate');
  // Marked a repeat, it is no longer offered as an original.
  await page.goto(`${panel()}#/requests/${original}`);
  await expect(page.getByText('একই বিষয় ও ইউনিয়নে গত ৬০ দিনে মিল থাকা কোনো অনুরোধ পাওয়া যায়নি।')).toBeVisible();
});

test('the price editor fits a 360-wide phone, the delete buttons on screen', async ({ page }) => {
  await signIn(page);
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(`${panel()}#/posts/new/price`);
  await page.getByLabel('দর ১: পণ্য').fill('চাল (মোটা)');
  await page.getByLabel('দর ১: একক').fill('কেজি');
  await page.getByLabel('দর ১: সর্বনিম্ন').fill('৫২');
  await page.getByLabel('দর ১: সর্বোচ্চ').fill('৫৫');
  // A greater width would mean that the whole page scrolls sideways on the phone.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  const remove = await page.getByRole('button', { name: 'দর ২ নম্বর সারি মুছুন' }).boundingBox();
  // The button's right edge must lie within the screen, so x 300 and width 48 pass at 348. A
  // missing box counts as 999 and fails. The page width alone would not reveal a button pushed out
  // of sight inside an inner scrolling box.
  expect((remove?.x ?? 999) + (remove?.width ?? 0)).toBeLessThanOrEqual(360);
  if (shots) await page.screenshot({ path: `${shots}/panel-prices-360.png`, fullPage: true });
  expect(await axeViolations(page)).toEqual([]);
});

test('the figures show the median days to resolve per subject', async ({ page }) => {
  await signIn(page);
  await page.goto(`${panel()}#/requests/${original}`);
  await page.getByLabel('নতুন অবস্থা').selectOption('resolved');
  // The wait is set up before the click, since a quick answer could otherwise arrive unseen.
  // Awaiting it also makes sure the new state is saved before the figures are loaded.
  const changed = page.waitForResponse((res) => res.url().endsWith('/state') && res.status() === 200);
  await page.getByRole('button', { name: 'অবস্থা বদলান' }).click();
  await changed;
  await page.goto(`${panel()}#/figures`);
  const days = page.getByRole('figure', { name: /সমাধান হতে কত দিন লাগে/ });
  // The request was filed and resolved within the same run, hence zero days.
  await expect(days.getByRole('row', { name: 'রাস্তাঘাট ০' })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  for (const width of [1280, 360]) {
    await page.setViewportSize({ width, height: 800 });
    if (shots) await page.screenshot({ path: `${shots}/panel-figures-days-${width}.png`, fullPage: true });
  }
});

test('the panel has its icon', async ({ page, request }) => {
  await page.goto(panel());
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  // Resolved against the page's address, so a relative href works as well.
  const icon = await request.get(new URL(href ?? '', page.url()).href);
  expect(icon.status()).toBe(200);
  // The type is checked besides the status, because a server that answers unknown paths with its
  // HTML page would also give 200.
  expect(icon.headers()['content-type']).toMatch(/^image\//);
});
