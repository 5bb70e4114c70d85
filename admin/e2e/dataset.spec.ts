// The data set's screen against a real office server: a clerk changes it, a second account
// approves, the history keeps who and when, and an earlier revision comes back as a new draft.
// The office is this file's own (the same setup as the others', on a fresh database), so that its
// accounts and revisions start as an office's do whichever file runs first.
import { readFileSync } from 'node:fs';
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { axeViolations } from './axe';
import startOffice, { firstPassword } from './globalSetup';
import { adminPassword, clerkFirst, clerkPassword, ownPassword, signIn as signInAt } from './signIn';

// The tests below lean on one another: each revision number they expect (২, ৩, ৪, ৫) counts the
// drafts saved by the tests before, and the clerk's page is carried from test to test. Serial mode
// keeps them in order in one worker and skips the rest once one fails.
test.describe.configure({ mode: 'serial' });

/**
 * The raw text is kept beside the parsed tree because later tests compare the served data set with
 * it character by character. A copy written out again from the tree could differ in spacing and
 * fail.
 */
const shipped = readFileSync(new URL('../../assets/data.json', import.meta.url), 'utf8');
const shippedTree = JSON.parse(shipped) as { UNIONS: { chair: { name: string } }[]; HOTLINES: [string, string][] };
/**
 * Indexes count from zero and the form's labels from one, so UNIONS[2] is the form's ইউনিয়ন ৩,
 * and HOTLINES[1][1] is the number, second in its pair, of হটলাইন ২.
 */
const oldChair = shippedTree.UNIONS[2].chair.name;
const oldHotline = shippedTree.HOTLINES[1][1];
const newChair = 'জনাব মোঃ নতুন চেয়ারম্যান';
const shots = process.env.PANEL_SHOTS;

/**
 * Empty until beforeAll has started the office. `panel` is a function for that reason: a constant
 * built here would hold only `/admin/`.
 */
let base = '';
/**
 * Starts as a function that does nothing, so afterAll has something to call even when the office
 * failed to start.
 */
let stop: () => Promise<void> = async () => undefined;
const panel = () => `${base}/admin/`;

// startOffice reports its address by overwriting PANEL_URL, which the other spec reads on each
// call. The old value is therefore saved first and put back after. When there was none the
// variable is deleted, since assigning undefined to an environment variable would store the text
// "undefined".
test.beforeAll(async () => {
  const others = process.env.PANEL_URL;
  stop = await startOffice();
  base = process.env.PANEL_URL ?? '';
  if (others === undefined) delete process.env.PANEL_URL;
  else process.env.PANEL_URL = others;
});
// The arrow reads `stop` when it runs. Passing `stop` itself would hand over the empty starting
// function, and the server and its temporary directory would be left behind.
test.afterAll(async () => stop());

/** Signs in to this file's own office. */
const signIn = (page: Page, user: string, password: string) => signInAt(page, user, password, panel());

/**
 * Needs a signed-in page. It returns once the history's heading shows too, so callers can go
 * straight to the regions of the screen.
 */
async function openDataset(page: Page) {
  await page.getByRole('navigation', { name: 'প্যানেলের পাতা' }).getByRole('link', { name: 'তথ্য হালনাগাদ' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'তথ্য হালনাগাদ' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ইতিহাস' })).toBeVisible();
}

const part = (page: Page, name: string) => page.getByRole('group', { name: 'তথ্যের অংশ' }).getByRole('button', { name, exact: true });
/** A group of the form (a union, the hotlines), opened. */
async function group(page: Page, title: string): Promise<Locator> {
  // The title is matched as a part of the summary's text, so callers pass the separator as well:
  // `হটলাইন ২ · ` cannot match a summary that reads হটলাইন ২০.
  const details = page.locator('details').filter({ has: page.locator('summary', { hasText: title }) });
  // A click on the summary toggles the group, so one that is already open must be left alone or it
  // would close.
  if (!(await details.evaluate((d: HTMLDetailsElement) => d.open))) await details.locator('summary').click();
  return details;
}
const difference = (page: Page) => page.getByRole('region', { name: 'প্রকাশিত সংস্করণের সঙ্গে পার্থক্য' });
const history = (page: Page) => page.getByRole('region', { name: 'ইতিহাস' });

/**
 * Does nothing unless PANEL_SHOTS names a directory. Without `what` it takes the full page at both
 * widths; with it, the viewport around the element and then the element alone. It leaves the
 * viewport at 1280 by 800, which later steps count on.
 */
async function shoot(page: Page, name: string, what?: Locator) {
  if (!shots) return;
  for (const width of [1280, 360]) {
    await page.setViewportSize({ width, height: 800 });
    if (what) await what.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/panel-dataset-${name}-${width}.png`, fullPage: !what });
    if (what) await what.screenshot({ path: `${shots}/panel-dataset-${name}-part-${width}.png` });
  }
  await page.setViewportSize({ width: 1280, height: 800 });
}

/**
 * The narrow width comes first so that the page is left at 1280 wide without a further resize.
 */
async function axeAtBothWidths(page: Page) {
  for (const width of [360, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    expect(await axeViolations(page), `${width} wide`).toEqual([]);
  }
}

/**
 * One page for the whole file, because the `page` fixture is new for each test. It keeps the
 * clerk's session and the screen it stands on. `clerk` merely opens it; the first test is the one
 * that signs it in.
 */
let clerkPage: Page;
async function clerk(browser: Browser): Promise<Page> {
  clerkPage ??= await browser.newPage({ locale: 'bn-BD' });
  return clerkPage;
}

test('an admin makes the second account: a clerk who changes the data set', async ({ page, browser }) => {
  // The later tests sign in with adminPassword, which is in force only once this step has replaced
  // the first password.
  await signIn(page, 'admin', firstPassword);
  await ownPassword(page, firstPassword, adminPassword);
  await page.getByRole('link', { name: 'অ্যাকাউন্ট' }).click();
  await page.getByLabel('অ্যাকাউন্টের নাম').fill('dataclerk');
  await page.getByLabel('প্রদর্শনের নাম').fill('সালমা বেগম');
  await page.getByLabel('প্রথম পাসওয়ার্ড').fill(clerkFirst);
  await page.getByRole('button', { name: 'অ্যাকাউন্ট তৈরি করুন' }).click();
  await expect(page.getByRole('region', { name: 'সব অ্যাকাউন্ট' })).toContainText('dataclerk');
  // browser.newPage gives the clerk a context with its own cookies, so both accounts stay signed
  // in side by side.
  const clerkSide = await clerk(browser);
  await signIn(clerkSide, 'dataclerk', clerkFirst);
  await ownPassword(clerkSide, clerkFirst, clerkPassword);
});

test('a phone number that is no phone number is named at its field in Bengali, and nothing is saved', async ({ browser }) => {
  const page = await clerk(browser);
  const drafts: string[] = [];
  // Listens before the first step, so that a draft sent at any point of the test is caught. The
  // array is checked at the end.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/admin/dataset/drafts')) drafts.push(r.url());
  });
  await openDataset(page);
  await part(page, 'হটলাইন').click();
  const hotlines = await group(page, 'হটলাইন ২ · ');
  const number = hotlines.getByLabel('নম্বর', { exact: true });
  // Checks first that the form's second hotline is the one taken from the shipped text; otherwise
  // the edits below would prove nothing about that place.
  await expect(number).toHaveValue(oldHotline);
  await number.fill('৩৩৩ নম্বর');
  await expect(number).toHaveAttribute('aria-invalid', 'true');
  await expect(hotlines).toContainText('সঠিক ফোন নম্বর দিন');
  await page.getByRole('button', { name: 'খসড়া সংরক্ষণ' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'কিছুই সংরক্ষণ হয়নি' })).toBeVisible();
  // The same place is told twice: the label counts from one, the path from zero, so হটলাইন ২ ›
  // নম্বর is /HOTLINES/1/1.
  await expect(page.getByRole('group', { name: 'ঠিক করতে হবে' })).toContainText('হটলাইন ২ › নম্বর /HOTLINES/1/1');
  await shoot(page, 'field-error', hotlines);

  // A new hotline comes at the end with its name's field ready; it can go again.
  await page.getByRole('button', { name: '+ নতুন হটলাইন যোগ করুন' }).click();
  // The new entry's index is the number of hotlines already there: nine, at 0 to 8, put it at 9,
  // labelled হটলাইন ১০. Adding or removing a hotline in the shipped data shifts this path and the
  // labels below.
  const added = page.locator('details[data-group="/HOTLINES/9"]');
  await expect(added.getByLabel('নাম', { exact: true })).toBeFocused();
  // insertText goes to whatever has the focus, so it relies on the focus check just above.
  await page.keyboard.insertText('নতুন হেল্পলাইন');
  await expect(difference(page)).toContainText('হটলাইন ১০: নতুন — [নতুন হেল্পলাইন, ]');
  await expect(added).toContainText('সঠিক ফোন নম্বর দিন');
  await added.getByRole('button', { name: 'হটলাইন ১০ বাদ দিন' }).click();
  await expect(added).toHaveCount(0);
  // One item is left, the edit of হটলাইন ২: adding a hotline and removing it again must leave no
  // trace in the difference.
  await expect(difference(page).getByRole('listitem')).toHaveCount(1);

  // The JSON view names the same place by its path, and where a text stops being JSON.
  await part(page, 'পুরো JSON').click();
  const raw = page.getByLabel('পুরো তথ্যভান্ডার (JSON)');
  // The JSON view holds the unsaved edit although it is invalid, so moving between the form and
  // the text loses nothing.
  await expect(raw).toHaveValue(/"৩৩৩ নম্বর"/);
  await expect(page.getByRole('group', { name: 'ঠিক করতে হবে' })).toContainText('/HOTLINES/1/1');
  // The problem's place in the list leads back to its field.
  await page.getByRole('group', { name: 'ঠিক করতে হবে' }).getByRole('button', { name: 'হটলাইন ২ › নম্বর' }).click();
  // `group` clicks a summary only when it is closed, and that click would move the focus. The
  // check thus holds only if the panel itself opened the group and focused the field.
  await expect((await group(page, 'হটলাইন ২ · ')).getByLabel('নম্বর', { exact: true })).toBeFocused();
  await part(page, 'পুরো JSON').click();
  // On the second line two spaces, the nine characters of "UPAZILA" with its quotes, the colon and
  // a space fill columns 1 to 13, so the stray comma stands at column 14, as the message must say.
  await raw.fill('{\n  "UPAZILA": ,\n}');
  await expect(page.getByText('লাইন ২, কলাম ১৪-এ ভুল')).toBeVisible();
  // While the text does not parse there is no tree to fill a form from, so the form's parts are
  // closed until it is mended or thrown away.
  await expect(part(page, 'হটলাইন')).toBeDisabled();
  await page.getByRole('button', { name: 'খসড়া সংরক্ষণ' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'পুরো JSON-এর লেখাটি JSON হিসেবে পড়া যায় না' })).toBeVisible();
  await shoot(page, 'raw-error');
  await page.getByRole('button', { name: 'পরিবর্তন ফেলে দিন' }).click();
  await expect(raw).toHaveValue(shipped);
  // A member no form has (a misspelt one) is named by its path, and its place leads to it in the text.
  await raw.fill(shipped.replace('"id": "kashboni",', '"id": "kashboni", "chiar": "x",'));
  const unknown = page.getByRole('group', { name: 'ঠিক করতে হবে' }).getByRole('listitem');
  await expect(unknown).toHaveText('ইউনিয়ন ১ › chiar /UNIONS/0/chiar: অজানা ঘর “chiar”; বানান দেখুন।');
  await unknown.getByRole('button', { name: 'ইউনিয়ন ১ › chiar' }).click();
  await expect(raw).toBeFocused();
  // Reads the textarea's selection: the place leads to the member's value, quotes included, and
  // not to its name.
  expect(await raw.evaluate((t: HTMLTextAreaElement) => t.value.slice(t.selectionStart, t.selectionEnd))).toBe('"x"');
  await page.getByRole('button', { name: 'পরিবর্তন ফেলে দিন' }).click();
  expect(drafts).toEqual([]);
  // page.request shares the page's cookies, so this asks as the clerk. It checks on the server's
  // side what the empty list of requests shows on the page's side.
  const overview = await page.request.get(`${base}/api/admin/dataset`);
  expect(((await overview.json()) as { draft: unknown }).draft).toBeNull();
});

test("a clerk changes a union chairman's name and a hotline number; the difference shows both and the clerk may not approve", async ({
  browser,
}) => {
  const page = await clerk(browser);
  // The page still stands on this screen from the test before. Reloading fetches the data afresh,
  // while the cookies keep the clerk signed in.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'ইতিহাস' })).toBeVisible();
  await part(page, 'ইউনিয়ন ও জনপ্রতিনিধি').click();
  // From the keyboard alone: the union opens with Enter, its name and then its chairman follow with Tab.
  const summary = page.locator('summary', { hasText: 'ইউনিয়ন ৩ · বোয়ালিয়া' });
  await summary.focus();
  await page.keyboard.press('Enter');
  const union = page.locator('details').filter({ has: summary });
  const chair = union.getByLabel('চেয়ারম্যান › নাম', { exact: true });
  // A group draws its fields once it is open (the browser tells of the toggle after it).
  await expect(chair).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(union.getByLabel('নাম', { exact: true })).toBeFocused();
  // The name requests are filed under is shown, not changed here.
  await expect(union.getByLabel('নাম', { exact: true })).not.toBeEditable();
  await page.keyboard.press('Tab');
  await expect(chair).toBeFocused();
  await expect(chair).toHaveValue(oldChair);
  // Selecting the whole value first makes the inserted text replace the old name instead of adding
  // to it.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.insertText(newChair);
  await expect(chair).toHaveValue(newChair);
  await expect(axeViolations(page)).resolves.toEqual([]);
  await shoot(page, 'section-form', union);
  await part(page, 'হটলাইন').click();
  await (await group(page, 'হটলাইন ২ · ')).getByLabel('নম্বর', { exact: true }).fill('৩৩৩৩');
  await page.getByLabel('পরিবর্তনের কারণ (ঐচ্ছিক)').fill('নির্বাচনের পর নতুন চেয়ারম্যান');
  await page.getByRole('button', { name: 'খসড়া সংরক্ষণ' }).click();
  // The shipped data counts as revision 1, so the first saved draft is 2.
  await expect(page.getByRole('status').filter({ hasText: 'খসড়া সংস্করণ ২ সংরক্ষণ হয়েছে' })).toBeVisible();
  // An array makes toHaveText check the number of items and their order too, so these two changes
  // must be the whole difference.
  await expect(difference(page).getByRole('listitem')).toHaveText([
    `ইউনিয়ন ৩ › চেয়ারম্যান › নাম: ${oldChair} → ${newChair}`,
    `হটলাইন ২ › নম্বর: ${oldHotline} → ৩৩৩৩`,
  ]);
  await expect(page.getByRole('button', { name: /অনুমোদন ও প্রকাশ/ })).toHaveCount(0);
  await expect(page.getByText('নিজের সংরক্ষণ করা খসড়া নিজে অনুমোদন করা যায় না')).toBeVisible();
  await axeAtBothWidths(page);
  await shoot(page, 'difference', difference(page));
});

test('a second account approves the revision it saw; the history says who and when; phones get the text with every other member as written', async ({
  page,
}) => {
  await signIn(page, 'admin', adminPassword);
  await openDataset(page);
  await expect(difference(page)).toContainText(`${oldChair} → ${newChair}`);
  // The wait is set up together with the click. Awaiting the click first could let the request go
  // out before anyone listens for it.
  const [asked] = await Promise.all([
    page.waitForRequest((r) => r.url().includes('/api/admin/dataset/revisions/') && r.url().endsWith('/approve')),
    page.getByRole('button', { name: 'সংস্করণ ২ অনুমোদন ও প্রকাশ' }).click(),
  ]);
  // The approval names the revision the admin was shown, which is what lets the office refuse one
  // that is out of date, as the next test does.
  expect(asked.url()).toContain('/revisions/2/approve');
  await expect(page.getByRole('status').filter({ hasText: 'সংস্করণ ২ প্রকাশ হয়েছে' })).toBeVisible();
  const entry = history(page).getByRole('listitem').filter({ hasText: 'সংস্করণ ২ ·' });
  await expect(entry).toContainText('প্রকাশিত');
  await expect(entry).toContainText(/সংরক্ষণ: dataclerk · \S+ জানুয়ারি|সংরক্ষণ: dataclerk · /);
  await expect(entry).toContainText(/অনুমোদন: admin · .+, [০-৯]{2}:[০-৯]{2}/);
  await expect(entry).toContainText('“নির্বাচনের পর নতুন চেয়ারম্যান”');
  await expect(difference(page)).toContainText('কোনো পার্থক্য নেই');
  await axeAtBothWidths(page);
  await shoot(page, 'history', history(page));

  const published = await page.request.get(`${base}/api/dataset`);
  expect(published.status()).toBe(200);
  // Builds the expected answer by replacing the two values inside the shipped text. `replace`
  // changes the first match only, so each old value must occur first at the place that was edited.
  const expected = shipped.replace(JSON.stringify(oldChair), JSON.stringify(newChair)).replace(`"${oldHotline}"`, '"৩৩৩৩"');
  expect(await published.text()).toBe(expected);
});

test('an approval of a draft changed since it was read is refused; the panel shows the new draft to approve', async ({ page, browser }) => {
  const side = await clerk(browser);
  await side.reload();
  await part(side, 'হটলাইন').click();
  await (await group(side, 'হটলাইন ৩ · ')).getByLabel('নম্বর', { exact: true }).fill('১০৯৯');
  await side.getByRole('button', { name: 'খসড়া সংরক্ষণ' }).click();
  await expect(side.getByRole('status').filter({ hasText: 'খসড়া সংস্করণ ৩ সংরক্ষণ হয়েছে' })).toBeVisible();

  await signIn(page, 'admin', adminPassword);
  await openDataset(page);
  // From here the admin's page holds revision 3. It is not reloaded before the click below, which
  // is what makes that approval late.
  await expect(page.getByRole('button', { name: 'সংস্করণ ৩ অনুমোদন ও প্রকাশ' })).toBeVisible();
  // Meanwhile the clerk saves another draft.
  await (await group(side, 'হটলাইন ৩ · ')).getByLabel('নম্বর', { exact: true }).fill('১০৯৮');
  await side.getByRole('button', { name: 'খসড়া সংরক্ষণ' }).click();
  await expect(side.getByRole('status').filter({ hasText: 'খসড়া সংস্করণ ৪ সংরক্ষণ হয়েছে' })).toBeVisible();

  await page.getByRole('button', { name: 'সংস্করণ ৩ অনুমোদন ও প্রকাশ' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'খসড়াটি এর মধ্যে বদলেছে' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'সংস্করণ ৪ অনুমোদন ও প্রকাশ' })).toBeVisible();
  // The difference is taken against the published revision, so it starts from the old 109 and not
  // from the ১০৯৯ of draft 3.
  await expect(difference(page)).toContainText('হটলাইন ৩ › নম্বর: 109 → ১০৯৮');
  // The clerk takes the draft back; it stays in the history.
  await side.getByRole('button', { name: 'খসড়া বাতিল করুন' }).click();
  await expect(side.getByRole('status').filter({ hasText: 'খসড়া সংস্করণ ৪ বাতিল হয়েছে' })).toBeVisible();
  // A withdrawn draft keeps its number, so the next test's draft is 5.
  await expect(history(side).getByRole('listitem').filter({ hasText: 'সংস্করণ ৪ ·' })).toContainText('বাতিল: dataclerk');
});

test('going back to an earlier revision makes a new draft, which needs a second person to approve', async ({ page, browser }) => {
  const side = await clerk(browser);
  // The separator after the number matters: a later entry's note also speaks of সংস্করণ ১, but
  // without the dot.
  const first = history(side).getByRole('listitem').filter({ hasText: 'সংস্করণ ১ ·' });
  await expect(first).toContainText('সংরক্ষণ: অ্যাপের সঙ্গে আসা তথ্য');
  await first.getByRole('button', { name: 'এই সংস্করণে ফিরে যান' }).click();
  await expect(side.getByRole('status').filter({ hasText: 'সংস্করণ ১-এর তথ্য নতুন খসড়া হিসেবে রাখা হয়েছে' })).toBeVisible();
  const made = history(side).getByRole('listitem').filter({ hasText: 'সংস্করণ ৫ ·' });
  await expect(made).toContainText('অনুমোদনের অপেক্ষায়');
  await expect(made).toContainText('সংস্করণ ১-এ ফিরে যাওয়া');
  // Revision 2 is the published one, so the change now reads backwards, from the new name to the
  // old.
  await expect(difference(side)).toContainText(`ইউনিয়ন ৩ › চেয়ারম্যান › নাম: ${newChair} → ${oldChair}`);
  // Going back counts as saving, so the clerk who did it is not offered the approval either.
  await expect(side.getByRole('button', { name: /অনুমোদন ও প্রকাশ/ })).toHaveCount(0);

  await signIn(page, 'admin', adminPassword);
  await openDataset(page);
  await page.getByRole('button', { name: 'সংস্করণ ৫ অনুমোদন ও প্রকাশ' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'সংস্করণ ৫ প্রকাশ হয়েছে' })).toBeVisible();
  // Revision 5 serves the shipped text unchanged to the last character, so the store keeps the
  // text as written and does not rebuild it.
  expect(await (await page.request.get(`${base}/api/dataset`)).text()).toBe(shipped);
});
