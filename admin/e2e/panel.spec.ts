// The office panel in Chromium against the real office server, as the office's staff use it.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, request, test, type APIRequestContext, type Page } from '@playwright/test';
import { axeViolations } from './axe';
import { firstPassword } from './globalSetup';
import { adminPassword, clerkFirst, clerkPassword, ownPassword, panel, signIn, trySignIn } from './signIn';

// The order matters throughout: the first test sets the admin's password, later ones make the
// requests, the clerk's account and the posts that the following tests open, and counts such as ২
// সব অবস্থা hold only at their place in the sequence.
test.describe.configure({ mode: 'serial' });

/**
 * Read on each call, since the variable belongs to the process and dataset.spec.ts changes it for
 * a moment while it starts its own office.
 */
const base = () => process.env.PANEL_URL ?? '';
const shots = process.env.PANEL_SHOTS;

/**
 * Posts as the public side does. A fresh idempotency key on each call keeps two calls from being
 * taken for one filing sent twice. The status comes back unchecked, so a caller that depends on
 * success has to look at it.
 */
async function publicPost(request: APIRequestContext, path: string, data: object): Promise<{ status: number; body: unknown }> {
  const res = await request.post(`${base()}${path}`, { data, headers: { 'idempotency-key': randomUUID() } });
  return { status: res.status(), body: await res.json() };
}

/**
 * Checks the heading before filling the form, so that a sign-in which did not ask for an own
 * password fails here.
 */
async function changeFirstPassword(page: Page, first: string, own: string) {
  await expect(page.getByRole('heading', { level: 1, name: 'নিজের পাসওয়ার্ড দিন' })).toBeVisible();
  await ownPassword(page, first, own);
}

/**
 * Reference of the complaint filed below. The tests for notes, repeats, the inbox, the ended
 * session and the axe screens read it, so none of them can run without the test that sets it.
 */
let reference = '';

test('a wrong password is refused in Bengali; the first sign-in asks for an own password, not an easy one', async ({ page }) => {
  await trySignIn(page, 'admin', 'not the password');
  await expect(page.getByRole('alert')).toHaveText('নাম বা পাসওয়ার্ড ভুল, অথবা অ্যাকাউন্টটি বন্ধ করা হয়েছে।');
  // Run while the alert is showing, so the error state of the form is covered as well as its plain
  // state.
  expect(await axeViolations(page)).toEqual([]);
  await signIn(page, 'admin', firstPassword);
  await expect(page.getByRole('heading', { level: 1, name: 'নিজের পাসওয়ার্ড দিন' })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await page.getByLabel('প্রথম পাসওয়ার্ড').fill(firstPassword);
  // Has letters of both cases and digits, yet is refused because it is built on the upazila's
  // name.
  await page.getByLabel('নতুন পাসওয়ার্ড', { exact: true }).fill('Kashboni2025');
  await page.getByLabel('নতুন পাসওয়ার্ড আবার').fill('Kashboni2025');
  await page.getByRole('button', { name: 'পাসওয়ার্ড বদলান' }).click();
  // The pattern is tied to the start of the message only, so whatever follows the first sentence
  // may change.
  await expect(page.getByRole('alert')).toHaveText(/^উপজেলা, ইউনিয়ন বা অ্যাকাউন্টের নাম দিয়ে বানানো পাসওয়ার্ড সহজে অনুমান করা যায়।/);
  // The refused attempt changed nothing: the form is still there and the first password still
  // works as the old one.
  await changeFirstPassword(page, firstPassword, adminPassword);
});

test('with no account yet, the sign-in page says how to make the first one', async ({ page }) => {
  const hint = page.getByRole('region', { name: 'এখনো কোনো অ্যাকাউন্ট নেই' });
  await page.goto(panel());
  await expect(page.getByRole('heading', { level: 1, name: 'সাইন ইন' })).toBeVisible();
  // The office has its admin by now, so the real answer must show no hint. This is the counterpart
  // of the faked answer below.
  await expect(hint).toHaveCount(0);
  // The state without accounts is past on this server, so the page's request is answered here
  // instead. The route applies from the next load on, hence the reload inside the loop.
  await page.route('**/api/admin/setup', (route) => route.fulfill({ json: { has_accounts: false } }));
  for (const width of [1280, 360]) {
    await page.setViewportSize({ width, height: 800 });
    await page.reload();
    await expect(hint).toContainText('npm run admin -- add NAME');
    await expect(hint).toContainText('KASHBONI_ADMIN_PASSWORD');
    expect(await axeViolations(page)).toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/panel-first-account-${width}.png`, fullPage: true });
  }
});

test('finds a complaint filed through Open311 by its reference, answers it, and the citizen sees the answer', async ({ page, request }) => {
  const filed = await publicPost(request, '/api/open311/v2/requests.json', {
    service_code: 'roads',
    description: 'স্কুলের সামনের রাস্তায় হাঁটু সমান পানি জমে থাকে',
    first_name: 'করিম',
    address_string: 'কাশবনী',
    'attribute[kind]': 'অভিযোগ',
    'attribute[union]': 'কাশবনী',
    'attribute[date]': '১/৩/২০২৫',
  });
  expect(filed.status).toBe(201);
  // Open311 answers a filing with an array, here of one request; its service_request_id is the
  // reference the citizen and the office share.
  reference = (filed.body as [{ service_request_id: string }])[0].service_request_id;

  await signIn(page, 'admin', adminPassword);
  await expect(page.getByRole('link', { name: reference })).toBeVisible();
  // The reference is typed in lower case on purpose: the search must find it all the same and go
  // straight to the request, not to a list.
  await page.getByRole('searchbox').fill(reference.toLowerCase());
  await page.getByRole('button', { name: 'খুঁজুন', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: `অনুরোধ ${reference}` })).toBeVisible();
  await expect(page.getByText('স্কুলের সামনের রাস্তায় হাঁটু সমান পানি জমে থাকে')).toBeVisible();
  await expect(page.getByText('করিম')).toBeVisible();

  await page.getByLabel('নতুন অবস্থা').selectOption('in_progress');
  // Two notes go with one change of state: this one is for the citizen, the next for the office.
  // The checks below follow them to their different readers.
  await page.getByLabel('নাগরিকের জন্য নোট').fill('ইউনিয়ন পরিষদ পানি নামানোর কাজ শুরু করেছে');
  await page.getByLabel('অফিসের ভেতরের নোট').fill('চেয়ারম্যানকে ফোনে জানানো হয়েছে');
  await page.getByRole('button', { name: 'অবস্থা বদলান' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'অবস্থা এখন: কাজ চলছে।' })).toBeVisible();
  const history = page.getByRole('region', { name: 'অবস্থার ইতিহাস' });
  await expect(history).toContainText('কাজ চলছে');
  await expect(history).toContainText('admin');
  await expect(history).toContainText('কেবল অফিসের জন্য: চেয়ারম্যানকে ফোনে জানানো হয়েছে');

  // The `request` fixture does not share the page's cookies, so this reads the request as a
  // citizen would, without a staff session.
  const status = await request.get(`${base()}/api/open311/v2/requests/${reference}.json`);
  const [seen] = (await status.json()) as [{ status: string; kb_state: string; status_notes: string }];
  // Open311's own status stays `open` while work goes on; the finer state travels in kb_state.
  expect(seen).toMatchObject({ status: 'open', kb_state: 'in_progress', status_notes: 'ইউনিয়ন পরিষদ পানি নামানোর কাজ শুরু করেছে' });
  // The word stands in the office's note and not in the citizen's, so finding it anywhere in the
  // answer would mean the inner note had got out.
  expect(JSON.stringify(seen)).not.toContain('চেয়ারম্যান');
});

test("clears the citizen's note, which the citizen then no longer sees, and the history says so", async ({ page, request }) => {
  await signIn(page, 'admin', adminPassword);
  // Opens the request by its address, which needs the reference set by the test before.
  await page.goto(`${panel()}#/requests/${reference}`);
  // Picks the state the request already has: clearing the note must work without a real change of
  // state.
  await page.getByLabel('নতুন অবস্থা').selectOption('in_progress');
  await page.getByLabel('নাগরিকের আগের নোটটি মুছে দিন', { exact: false }).check();
  // A note cannot be written and cleared in one step, so ticking the box closes the field.
  await expect(page.getByLabel('নাগরিকের জন্য নোট')).toBeDisabled();
  await page.getByRole('button', { name: 'অবস্থা বদলান' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'নাগরিকের নোট মুছে ফেলা হয়েছে।' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'অবস্থার ইতিহাস' })).toContainText('নাগরিকের নোট মুছে ফেলা হয়েছে');
  await expect(page.getByText('এখনো কোনো নোট নেই')).toBeVisible();
  const [seen] = (await (await request.get(`${base()}/api/open311/v2/requests/${reference}.json`)).json()) as [{ status_notes: unknown }];
  // The cleared note comes back as null, not as an empty text.
  expect(seen.status_notes).toBeNull();
});

test('marks a request as a repeat of another by its reference', async ({ page, request }) => {
  const filed = await publicPost(request, '/api/open311/v2/requests.json', {
    service_code: 'roads',
    description: 'স্কুলের সামনে পানি জমে',
    address_string: 'কাশবনী',
    'attribute[kind]': 'অভিযোগ',
    'attribute[union]': 'কাশবনী',
    'attribute[date]': '২/৩/২০২৫',
  });
  const repeat = (filed.body as [{ service_request_id: string }])[0].service_request_id;
  await signIn(page, 'admin', adminPassword);
  await page.goto(`${panel()}#/requests/${repeat}`);
  // This request was filed without a name, so its details must not show an empty name field.
  // `exact` keeps longer labels containing the word out of the count.
  await expect(page.getByText('নাম', { exact: true })).toHaveCount(0);
  // An unknown reference is tried first: the refusal must leave the form usable for the right one
  // below.
  await page.getByLabel('আগের অনুরোধের নম্বর').fill('ZZZZ-ZZZZ-ZZZZ-ZZZZ');
  await page.getByRole('button', { name: 'পুনরাবৃত্তি হিসেবে চিহ্নিত করুন' }).click();
  await expect(page.getByRole('alert')).toHaveText('এই নম্বরের অন্য কোনো অনুরোধ নেই। নম্বরটি দেখে আবার লিখুন।');
  await page.getByLabel('আগের অনুরোধের নম্বর').fill(reference);
  await page.getByRole('button', { name: 'পুনরাবৃত্তি হিসেবে চিহ্নিত করুন' }).click();
  // The request's details name the original; the alike requests offered beside may list it too, once they have loaded.
  await expect(page.getByRole('region', { name: 'অনুরোধের বিবরণ' }).getByRole('link', { name: reference })).toBeVisible();
  const [seen] = (await (await request.get(`${base()}/api/open311/v2/requests/${repeat}.json`)).json()) as [{ kb_state: string }];
  expect(seen.kb_state).toBe('duplicate');
});

test('filters the inbox, counts per state, and exports the filtered list as CSV', async ({ page }) => {
  await signIn(page, 'admin', adminPassword);
  const counts = page.getByRole('list', { name: 'অবস্থা অনুযায়ী সংখ্যা' });
  // Two requests exist at this point: the first in progress, the second marked as a repeat. Filing
  // another in an earlier test would change the counts here and the lines of the CSV.
  await expect(counts.getByRole('button', { name: '২ সব অবস্থা' })).toBeVisible();
  await counts.getByRole('button', { name: '১ কাজ চলছে' }).click();
  await expect(page.getByText('১টি অনুরোধ')).toBeVisible();
  await page.getByLabel('ইউনিয়ন').selectOption('কাশবনী');
  // The word occurs in the first complaint's description and not in the repeat's.
  await page.getByRole('searchbox').fill('হাঁটু');
  await page.getByRole('button', { name: 'খুঁজুন', exact: true }).click();
  await expect(page.getByRole('link', { name: reference })).toBeVisible();
  // The download is awaited together with the click, since one that began before the wait was set
  // up would be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('link', { name: 'এই তালিকা CSV ফাইলে নামান' }).click(),
  ]);
  const csv = readFileSync(await download.path(), 'utf8');
  const lines = csv.split('\r\n');
  // The file opens with a byte order mark, by which spreadsheet programs recognise UTF-8; without
  // it Bengali text may come out garbled.
  expect(lines[0].startsWith('\uFEFF"id","requested_at"')).toBe(true);
  // The header, one row and the empty string after the last line break make three, so one request
  // means a length of 3.
  expect(lines).toHaveLength(3);
  expect(lines[1]).toContain(`"${reference}"`);
  expect(lines[1]).toContain('"in_progress"');
});

// `2027-01-04` as typed here: `৪/১/২০২৭`.
const bengaliDay = (iso: string) =>
  iso
    .split('-')
    .reverse()
    .map(Number)
    .join('/')
    .replace(/[0-9]/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);

test('a date typed day first in Bengali digits filters the inbox by that day; an impossible day is refused', async ({ page }) => {
  await signIn(page, 'admin', adminPassword);
  const from = page.getByRole('textbox', { name: 'যে তারিখ থেকে' });
  // 2027 is no leap year, so its February ends on the 28th and the message names ২৮ days.
  await from.fill('৩১/২/২০২৭');
  await expect(page.getByText('এই মাসে ২৮ দিন')).toBeVisible();
  // The day in Bangladesh: the clock is moved on by six hours and the UTC date is read. At 20:00
  // UTC on 3 March it is 02:00 on 4 March there, and a plain UTC date would be a day behind.
  const today = new Date(Date.now() + 6 * 3_600_000).toISOString().slice(0, 10);
  // Filling the field is enough to send the query. The day is typed day first in Bengali digits,
  // and the request must carry it as YYYY-MM-DD.
  const [asked] = await Promise.all([
    page.waitForRequest((r) => r.url().includes('/api/admin/requests?') && new URL(r.url()).searchParams.get('from') === today),
    from.fill(bengaliDay(today)),
  ]);
  expect(asked.url()).toContain(`from=${today}`);
  await expect(page.getByText(/^বুঝেছি: /)).toBeVisible();
  await expect(page.getByRole('link', { name: reference })).toBeVisible();
  // The calendar opens without an error, and a day picked there shows day first in the field.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.getByRole('button', { name: 'ক্যালেন্ডার যে তারিখ পর্যন্ত' }).click();
  await page.keyboard.press('Escape');
  // The second native date input belongs to the field for the last day. Filling it stands for a
  // pick in the browser's calendar, which is not part of the page; such an input takes the ISO
  // form.
  await page.locator('input[type="date"]').nth(1).fill(today);
  await expect(page.getByRole('textbox', { name: 'যে তারিখ পর্যন্ত' })).toHaveValue(bengaliDay(today));
  // The address may follow the field a moment later, so the hash is asked for repeatedly and not
  // once.
  await expect.poll(() => new URL(page.url()).hash).toContain(`to=${today}`);
  expect(errors).toEqual([]);
});

/**
 * Reference of the request filed with contact details and a place; the axe test at the end opens
 * it too.
 */
let contactReference = '';

test('shows staff what an Open311 client added: the place with a map link, the photo as a link never loaded', async ({ page, request }) => {
  // Filed as a stock client files: a form, and no Idempotency-Key.
  const filed = await request.post(`${base()}/api/open311/v2/requests.json`, {
    form: {
      service_code: 'roads',
      description: 'খালের ওপরের সেতুর রেলিং ভেঙে গেছে',
      first_name: 'সালমা',
      last_name: 'খাতুন',
      'attribute[kind]': 'অভিযোগ',
      'attribute[union]': 'কাশবনী',
      'attribute[date]': '২/৩/২০২৫',
      address_string: 'খালের ওপরের সেতু, ৫ নম্বর ওয়ার্ড',
      lat: '24.3745',
      long: '88.6042',
      email: 'salma@example.com',
      phone: '01811-222333',
      device_id: 'device-e2e',
      account_id: 'account-e2e',
      media_url: 'https://photos.example/bridge.jpg',
    },
  });
  expect(filed.status()).toBe(201);
  contactReference = ((await filed.json()) as [{ service_request_id: string }])[0].service_request_id;
  // Collects from before the request is opened, so that a load of the photo at first drawing would
  // be noticed.
  const photoRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('photos.example')) photoRequests.push(r.url());
  });

  await signIn(page, 'admin', adminPassword);
  await page.goto(`${panel()}#/requests/${contactReference}`);
  const fields = page.getByRole('region', { name: 'অনুরোধের বিবরণ' });
  // The client sends the first and the last name apart, and latitude and longitude apart; the
  // panel shows each pair as one text.
  for (const text of [
    'সালমা খাতুন',
    '01811-222333',
    'salma@example.com',
    'খালের ওপরের সেতু, ৫ নম্বর ওয়ার্ড',
    '24.3745, 88.6042',
    'device-e2e',
    'account-e2e',
  ]) {
    await expect(fields).toContainText(text);
  }
  // The coordinates appear twice in the address: mlat and mlon set the marker, and the part after
  // `#map=` centres the map on it at zoom 18.
  await expect(fields.getByRole('link', { name: '(OpenStreetMap-এ দেখুন)' })).toHaveAttribute(
    'href',
    'https://www.openstreetmap.org/?mlat=24.3745&mlon=88.6042#map=18/24.3745/88.6042',
  );
  const photo = fields.getByRole('link', { name: 'https://photos.example/bridge.jpg' });
  await expect(photo).toHaveAttribute('href', 'https://photos.example/bridge.jpg');
  // With these values the linked site gets neither a handle on the panel's window nor the panel's
  // address as referrer.
  await expect(photo).toHaveAttribute('rel', 'noopener noreferrer');
  // Two checks for one rule: no image element is on the page, and nothing was asked of the photo's
  // host by any other way.
  await expect(page.locator('img')).toHaveCount(0);
  expect(photoRequests).toEqual([]);
});

test('approves an advertisement, which the market board then shows', async ({ page, request }) => {
  const posted = await publicPost(request, '/api/ads', {
    kind: 'বিক্রি',
    text: 'দুটি ছাগল',
    price: '১২০০০',
    union: 'কাশবনী',
    mobile: '01811000000',
  });
  const id = (posted.body as { id: string }).id;
  // A second advertisement that stays unapproved. It makes the queue two long and shows below that
  // approving one does not publish the other.
  await publicPost(request, '/api/ads', { kind: 'ক্রয়', text: 'পুরোনো সাইকেল', price: '', union: 'কাশবনী', mobile: '01911000000' });
  await signIn(page, 'admin', adminPassword);
  await page.getByRole('link', { name: 'বিজ্ঞাপন' }).click();
  await expect(page.getByRole('heading', { name: 'অনুমোদনের অপেক্ষায় (২)' })).toBeVisible();
  await page.getByRole('button', { name: 'অনুমোদন: দুটি ছাগল' }).click();
  await expect(page.getByRole('heading', { name: 'বাজার বোর্ডে আছে (১)' })).toBeVisible();
  const board = (await (await request.get(`${base()}/api/ads`)).json()) as { id: string }[];
  // Compares the whole board, so the advertisement still waiting must be missing from it.
  expect(board.map((a) => a.id)).toEqual([id]);
});

test('an admin adds a staff account, which must change its first password and cannot open the accounts', async ({ page }) => {
  await signIn(page, 'admin', adminPassword);
  await page.getByRole('link', { name: 'অ্যাকাউন্ট' }).click();
  await page.getByLabel('অ্যাকাউন্টের নাম').fill('clerk');
  await page.getByLabel('প্রদর্শনের নাম').fill('রহিমা খাতুন');
  await page.getByLabel('প্রথম পাসওয়ার্ড').fill(clerkFirst);
  await page.getByRole('button', { name: 'অ্যাকাউন্ট তৈরি করুন' }).click();
  const all = page.getByRole('region', { name: 'সব অ্যাকাউন্ট' });
  await expect(all).toContainText('প্রথম পাসওয়ার্ড বদলানো বাকি');
  await expect(all).toContainText('রহিমা খাতুন · clerk');
  // Changes the admin's own display name, which the list marks with (আপনি); the account name
  // behind it stays `admin`.
  await all.getByRole('button', { name: 'admin-এর প্রদর্শনের নাম বদলান' }).click();
  await all.getByLabel('admin-এর প্রদর্শনের নাম').fill('আব্দুল করিম');
  await all.getByRole('button', { name: 'নাম রাখুন' }).click();
  await expect(all).toContainText('আব্দুল করিম · admin (আপনি)');
  for (const width of [1280, 360]) {
    await page.setViewportSize({ width, height: 800 });
    if (shots) await page.screenshot({ path: `${shots}/panel-accounts-names-${width}.png`, fullPage: true });
  }
  await page.setViewportSize({ width: 1280, height: 800 });
  // The first password stays readable for handing over until it is put away, even after another
  // name was edited in between.
  const given = page.getByRole('region', { name: '“clerk”-এর প্রথম পাসওয়ার্ড' });
  await expect(given.getByLabel('প্রথম পাসওয়ার্ড')).toHaveValue(clerkFirst);
  await given.getByRole('button', { name: 'জানিয়েছি, পাসওয়ার্ডটি লুকান' }).click();
  await expect(given).toHaveCount(0);
  // The same page goes on as the clerk, so the admin's session has to end first.
  await page.getByRole('button', { name: 'সাইন আউট' }).click();
  await expect(page.getByRole('status')).toHaveText('আপনি সাইন আউট করেছেন।');

  await signIn(page, 'clerk', clerkFirst);
  await changeFirstPassword(page, clerkFirst, clerkPassword);
  // The array checks the exact links and their order: the accounts and the API keys are missing
  // for a clerk.
  await expect(page.getByRole('navigation', { name: 'প্যানেলের পাতা' }).getByRole('link')).toHaveText([
    'ইনবক্স',
    'বিজ্ঞাপন',
    'প্রকাশনা',
    'তথ্য হালনাগাদ',
    'পরিসংখ্যান',
  ]);
  // The link's absence is not enough: the screen opened by its address must refuse too, and so
  // must the API with 403 below.
  await page.goto(`${panel()}#/accounts`);
  await expect(page.getByRole('alert')).toHaveText('অ্যাকাউন্টের পাতা কেবল প্রশাসকের জন্য। আপনার অ্যাকাউন্টে এটি খোলে না।');
  expect((await page.request.get(`${base()}/api/admin/users`)).status()).toBe(403);
});

test('an admin gives a forgotten password a new first password, shown until put away; the old one and its sessions end', async ({
  page,
  context,
  browser,
}) => {
  // The clerk signs in on a page of its own before the reset, so that there is a live session for
  // the reset to end.
  const clerkSide = await browser.newPage();
  await signIn(clerkSide, 'clerk', clerkPassword);
  // Reading the clipboard back with navigator.clipboard needs these permissions; without them the
  // comparison below would fail.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'admin', adminPassword);
  await page.getByRole('link', { name: 'অ্যাকাউন্ট' }).click();
  // An admin's own row offers no reset.
  await expect(page.getByRole('button', { name: 'admin-এর নতুন প্রথম পাসওয়ার্ড' })).toHaveCount(0);
  await page.getByRole('button', { name: 'clerk-এর নতুন প্রথম পাসওয়ার্ড' }).click();
  await page.getByRole('button', { name: 'হ্যাঁ, clerk-কে নতুন পাসওয়ার্ড দিন' }).click();
  const given = page.getByRole('region', { name: '“clerk”-এর প্রথম পাসওয়ার্ড' });
  // The office makes this password, so it is read from the field; the later sign-in depends on
  // having it.
  const password = await given.getByLabel('প্রথম পাসওয়ার্ড').inputValue();
  expect(password).toMatch(/^[A-Za-z0-9]{16}$/);
  await given.getByRole('button', { name: 'পাসওয়ার্ড কপি করুন' }).click();
  await expect(given.getByRole('status')).toHaveText('পাসওয়ার্ড কপি হয়েছে।');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(password);
  for (const width of [1280, 360]) {
    await page.setViewportSize({ width, height: 800 });
    // Resizing must not lose the password, which is not yet put away.
    await expect(given).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/panel-account-reset-${width}.png`, fullPage: true });
  }
  expect(await axeViolations(page)).toEqual([]);
  await given.getByRole('button', { name: 'জানিয়েছি, পাসওয়ার্ডটি লুকান' }).click();
  await expect(given).toHaveCount(0);

  // The clerk's page learns of its ended session at its next request, which opening another screen
  // brings about.
  await clerkSide.getByRole('link', { name: 'পরিসংখ্যান' }).click();
  await expect(clerkSide.getByRole('dialog', { name: 'আবার সাইন ইন করুন' })).toBeVisible();
  await clerkSide.close();
  await page.getByRole('button', { name: 'সাইন আউট' }).click();
  // The old password has to fail before the new one is tried; otherwise both could be in force.
  await trySignIn(page, 'clerk', clerkPassword);
  await expect(page.getByRole('alert')).toHaveText('নাম বা পাসওয়ার্ড ভুল, অথবা অ্যাকাউন্টটি বন্ধ করা হয়েছে।');
  await signIn(page, 'clerk', password);
  await expect(page.getByText('প্রশাসকের দেওয়া')).toHaveCount(0);
  // Sets the same own password as before, so the tests after this one can go on signing in as the
  // clerk.
  await changeFirstPassword(page, password, clerkPassword);
});

test('an admin gives a partner an API key, shown once, and revokes it; staff do not find the screen', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const partner = 'জেলা প্রশাসকের কার্যালয়';
  await signIn(page, 'admin', adminPassword);
  await page.getByRole('link', { name: 'API চাবি' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'অংশীদারের API চাবি' })).toBeVisible();
  // Tried with an empty name first: the message must come and no key be made.
  await page.getByRole('button', { name: 'চাবি তৈরি করুন' }).click();
  await expect(page.getByText('অংশীদারের নাম লিখুন (১০০টি অক্ষরের মধ্যে)।')).toBeVisible();
  await page.getByLabel('অংশীদারের নাম').fill(partner);
  await page.getByRole('button', { name: 'চাবি তৈরি করুন' }).click();

  const made = page.getByRole('region', { name: `নতুন চাবি: ${partner}` });
  await expect(made).toContainText('চাবিটি কেবল এখন একবার দেখানো হচ্ছে');
  await expect(made.getByRole('heading', { name: `নতুন চাবি: ${partner}` })).toBeFocused();
  // The key has to be taken from the field now, because the checks after the reload look for a
  // text that the panel no longer shows.
  const key = await made.getByLabel('চাবি').inputValue();
  expect(key).toMatch(/^kb_[A-Za-z0-9_-]{43}$/);
  await made.getByRole('button', { name: 'চাবি কপি করুন' }).click();
  await expect(made.getByRole('status')).toHaveText('চাবি কপি হয়েছে।');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(key);
  expect(await axeViolations(page)).toEqual([]);
  if (shots) await page.screenshot({ path: `${shots}/panel-partner-key-made-1280.png`, fullPage: true });
  await page.setViewportSize({ width: 360, height: 800 });
  if (shots) await page.screenshot({ path: `${shots}/panel-partner-key-made-360.png`, fullPage: true });
  await page.setViewportSize({ width: 1280, height: 800 });
  // `slice(3)` cuts off the prefix `kb_` and leaves the 43 characters that make up the key itself,
  // so a list that held them under another prefix would be caught as well.
  expect(await (await page.request.get(`${base()}/api/admin/partner-keys`)).text()).not.toContain(key.slice(3));
  await made.getByRole('button', { name: 'কপি করেছি, চাবিটি লুকান' }).click();
  await expect(made).toHaveCount(0);
  // Reloading drops what the page held in memory, so whatever is shown from here on came from the
  // server.
  await page.reload();
  const list = page.getByRole('region', { name: 'সব চাবি' });
  await expect(list).toContainText(partner);
  await expect(list).toContainText('সক্রিয় · এখনো ব্যবহার হয়নি');
  expect(await page.content()).not.toContain(key.slice(3));

  // Revoking takes two clicks: the first asks, the second, whose name begins with হ্যাঁ, does it.
  await list.getByRole('button', { name: `${partner}-এর চাবি বাতিল করুন` }).click();
  await list.getByRole('button', { name: `হ্যাঁ, ${partner}-এর চাবি বাতিল করুন` }).click();
  await expect(list.getByRole('status')).toHaveText(`“${partner}”-এর চাবি বাতিল হয়েছে; এটি দিয়ে আর তালিকা পড়া যাবে না।`);
  await expect(list).toContainText('বাতিল');
  // A revoked key stays in the list but can no longer be revoked. The pattern covers both the
  // first button and the confirming one.
  await expect(list.getByRole('button', { name: /বাতিল করুন/ })).toHaveCount(0);
  const [listed] = (await (await page.request.get(`${base()}/api/admin/partner-keys`)).json()) as [{ revoked_by: string | null }];
  expect(listed.revoked_by).toBe('admin');
  await page.getByRole('button', { name: 'সাইন আউট' }).click();

  await signIn(page, 'clerk', clerkPassword);
  await expect(page.getByRole('link', { name: 'API চাবি' })).toHaveCount(0);
  // As with the accounts, the clerk is refused three times over: no link, no screen by its
  // address, and 403 from the API.
  await page.goto(`${panel()}#/partner-keys`);
  await expect(page.getByRole('alert')).toHaveText('অংশীদারের API চাবির পাতা কেবল প্রশাসকের জন্য। আপনার অ্যাকাউন্টে এটি খোলে না।');
  expect((await page.request.get(`${base()}/api/admin/partner-keys`)).status()).toBe(403);
});

/** The office's day in `days` days, `YYYY-MM-DD` (Bangladesh keeps +06:00 all year). */
const officeDay = (days: number) => new Date(Date.now() + 6 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10);

/**
 * The part of the feed the tests read. What `fields` holds depends on the kind of post, so its
 * values are left unknown and compared in each test.
 */
interface FeedAnswer {
  posts: { id: string; kind: string; fields: Record<string, unknown> }[];
}
/**
 * Asks with whatever request context it is given. The public fixture and a signed-in page's own
 * are both used below.
 */
const feed = async (request: APIRequestContext) => (await (await request.get(`${base()}/api/posts`)).json()) as FeedAnswer;

/**
 * Id of the clerk's job notice. Two later tests need it published: the one that looks for the
 * withdraw button and the axe run over the screens.
 */
let postId = '';

test('a job notice written by one account reaches the feed only once another approves it', async ({ page, request }) => {
  await signIn(page, 'clerk', clerkPassword);
  await page.getByRole('link', { name: 'প্রকাশনা' }).click();
  await page.getByRole('link', { name: 'নতুন চাকরির বিজ্ঞপ্তি' }).click();
  await page.getByLabel('পদের নাম').fill('অফিস সহকারী');
  await page.getByLabel('প্রতিষ্ঠান').fill('কাশবনী সমবায় সমিতি');
  await page.getByLabel('স্থান').selectOption('শিমুলিয়া');
  // Yesterday, one day short of what is allowed. It is typed as YYYY-MM-DD, the valid day below in
  // Bengali digits, so the field has to take both.
  await page.getByLabel('আবেদনের শেষ তারিখ').fill(officeDay(-1));
  await page.getByLabel('আবেদনের উপায়').fill('০১৭১১-০০০০০০');
  await page.getByRole('button', { name: 'খসড়া সংরক্ষণ' }).click();
  await expect(page.getByText('শেষ তারিখ আজকের আগে হতে পারে না')).toBeVisible();
  await page.getByLabel('আবেদনের শেষ তারিখ').fill(bengaliDay(officeDay(14)));
  await expect(page.getByRole('figure', { name: 'ফোনে যেমন দেখাবে' })).toContainText('অফিস সহকারী');
  // The preview draws its line from what was typed: a phone number as the way to apply becomes an
  // invitation to call.
  await expect(page.getByRole('figure', { name: 'ফোনে যেমন দেখাবে' })).toContainText('ফোন করে আবেদন করুন');
  await page.getByRole('button', { name: 'খসড়া সংরক্ষণ' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'চাকরির বিজ্ঞপ্তি · খসড়া' })).toBeVisible();
  // The hash has the form `#/posts/ID`, which splits at the slashes into `#`, `posts` and the id
  // at index 2. It is decoded because the address may hold it escaped.
  postId = decodeURIComponent(new URL(page.url()).hash.split('/')[2]);
  // The writer is not offered the approval, and the office refuses it.
  await expect(page.getByText('নিজের লেখা নিজে অনুমোদন করা যায় না; অন্য একজন অনুমোদন করবেন।')).toBeVisible();
  await expect(page.getByRole('button', { name: 'অনুমোদন ও প্রকাশ' })).toHaveCount(0);
  // The current revision is fetched so that the refusal can come only from the writer approving an
  // own post, not from a revision that is out of date.
  const { revision } = (await (await page.request.get(`${base()}/api/admin/posts/${postId}`)).json()) as { revision: number };
  // Goes past the missing button straight to the API. The origin header is given by hand, since a
  // request sent outside the page does not get the one a browser adds.
  const own = await page.request.post(`${base()}/api/admin/posts/${postId}/approve`, { headers: { origin: base() }, data: { revision } });
  expect(own.status()).toBe(403);
  expect((await feed(request)).posts.map((p) => p.id)).not.toContain(postId);
  if (shots) await page.screenshot({ path: `${shots}/panel-post-editor-1280.png`, fullPage: true });
  await page.getByRole('button', { name: 'সাইন আউট' }).click();

  await signIn(page, 'admin', adminPassword);
  await page.getByRole('link', { name: 'প্রকাশনা' }).click();
  const queue = page.getByRole('region', { name: /অনুমোদনের অপেক্ষায়/ });
  await expect(queue).toContainText('অফিস সহকারী');
  if (shots) await page.screenshot({ path: `${shots}/panel-posts-1280.png`, fullPage: true });
  await queue.getByRole('link', { name: /অফিস সহকারী/ }).click();
  await page.getByRole('button', { name: 'অনুমোদন ও প্রকাশ' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'চাকরির বিজ্ঞপ্তি · প্রকাশিত' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'ইতিহাস' })).toContainText('অনুমোদন ও প্রকাশ');
  const published = (await feed(request)).posts.find((p) => p.id === postId);
  // The last day was typed as day, month and year in Bengali digits, and the feed must give it as
  // YYYY-MM-DD.
  expect(published?.fields).toMatchObject({ title: 'অফিস সহকারী', place: 'শিমুলিয়া', last_date: officeDay(14) });
});

test("the prices form takes a day's rows from the keyboard alone, and the market's prices reach the feed once approved", async ({
  page,
  request,
}) => {
  await signIn(page, 'admin', adminPassword);
  await page.goto(`${panel()}#/posts/new/price`);
  await page.getByLabel('বাজার').selectOption('কাশবনী হাট');
  const rows = [
    ['চাল (মোটা)', 'কেজি', '৫২', '৫৫'],
    ['আলু', 'কেজি', '30', '35'],
    ['পেঁয়াজ', 'কেজি', '৮০', '৯০'],
  ];
  await page.getByLabel('দর ১: পণ্য').focus();
  // Enter and Tab both have to lead on from a row's last cell. With c at 3 the second row (r is 1)
  // ends in Tab, the first and third in Enter; each time a new row must be waiting or the next
  // item would be typed in the wrong place.
  for (const [r, row] of rows.entries()) {
    for (const [c, value] of row.entries()) {
      await page.keyboard.type(value);
      await page.keyboard.press(c === 3 && r % 2 === 1 ? 'Tab' : 'Enter');
    }
  }
  // A fourth, empty row is waiting with the cursor in it; it is left out when saved.
  await expect(page.getByLabel('দর ৪: পণ্য')).toBeFocused();
  if (shots) await page.screenshot({ path: `${shots}/panel-prices-1280.png`, fullPage: true });
  await page.getByRole('button', { name: 'খসড়া সংরক্ষণ' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'আজকের বাজারদর · খসড়া' })).toBeVisible();
  await page.getByRole('button', { name: 'সাইন আউট' }).click();
  // Read after signing out: the address still names the post, so the id can be taken from it.
  const id = decodeURIComponent(new URL(page.url()).hash.split('/')[2]);

  // The roles are turned round here: the admin wrote the prices, so a clerk can approve them.
  await signIn(page, 'clerk', clerkPassword);
  await page.goto(`${panel()}#/posts/${id}`);
  await page.getByRole('button', { name: 'অনুমোদন ও প্রকাশ' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'আজকের বাজারদর · প্রকাশিত' })).toBeVisible();
  const prices = (await feed(request)).posts.find((p) => p.id === id);
  // An exact comparison: ৫২ and 30 both arrive as numbers, the empty fourth row is gone, and the
  // date is today's although nobody typed it.
  expect(prices?.fields).toEqual({
    date: officeDay(0),
    market: 'কাশবনী হাট',
    rows: [
      { item: 'চাল (মোটা)', unit: 'কেজি', low: 52, high: 55 },
      { item: 'আলু', unit: 'কেজি', low: 30, high: 35 },
      { item: 'পেঁয়াজ', unit: 'কেজি', low: 80, high: 90 },
    ],
  });
  await page.setViewportSize({ width: 360, height: 800 });
  if (shots) await page.getByRole('figure', { name: 'ফোনে যেমন দেখাবে' }).screenshot({ path: `${shots}/panel-preview-360.png` });
});

test('an approval of a text changed since it was read is refused; the panel shows the new text to approve', async ({ page }) => {
  // This `request` is the imported one, not the fixture. It makes a context with its own cookies,
  // so the admin can write through the API while the clerk is signed in on the page.
  const admin = await request.newContext({ baseURL: base(), extraHTTPHeaders: { origin: base() } });
  expect((await admin.post('/api/admin/login', { data: { user: 'admin', password: adminPassword } })).status()).toBe(200);
  // Saving again sends the whole notice, so the fields that stay the same are kept here and only
  // the title is given anew.
  const notice = { body: 'ইউনিয়ন পরিষদে সভা হবে', date: officeDay(0), office: 'উপজেলা পরিষদ' };
  const made = await admin.post('/api/admin/posts', { data: { kind: 'notice', title: 'সভার নোটিশ', ...notice } });
  const id = ((await made.json()) as { id: string }).id;

  await signIn(page, 'clerk', clerkPassword);
  await page.goto(`${panel()}#/posts/${id}`);
  await expect(page.getByLabel('শিরোনাম')).toHaveValue('সভার নোটিশ');
  // The writer changes the text while the approver reads it.
  await admin.post(`/api/admin/posts/${id}`, { data: { title: 'সভার নোটিশ (সময় বদলেছে)', ...notice } });
  // The page was not reloaded since the title changed, so this approval is for the text the clerk
  // read and has to be refused.
  await page.getByRole('button', { name: 'অনুমোদন ও প্রকাশ' }).click();
  await expect(page.getByRole('alert')).toHaveText('লেখাটি এর মধ্যে বদলেছে; নতুন রূপটি দেখে আবার অনুমোদন করুন।');
  await expect(page.getByLabel('শিরোনাম')).toHaveValue('সভার নোটিশ (সময় বদলেছে)');
  // Makes sure the refusal was more than a message: the post must not have reached the feed.
  expect((await feed(page.request)).posts.map((p) => p.id)).not.toContain(id);
  // The same button now approves the new text, which the refusal brought onto the page.
  await page.getByRole('button', { name: 'অনুমোদন ও প্রকাশ' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'নোটিশ ও সংবাদ · প্রকাশিত' })).toBeVisible();
  expect((await feed(page.request)).posts.find((p) => p.id === id)?.fields.title).toBe('সভার নোটিশ (সময় বদলেছে)');
  // Withdrawing is offered to the post's creator and to admins, not to other staff.
  await expect(page.getByRole('button', { name: 'প্রত্যাহার' })).toHaveCount(0);
  // The contrast to the notice: this post was made by the clerk, so here the same account is
  // offered the withdrawal.
  await page.goto(`${panel()}#/posts/${postId}`);
  // Waits for the other post to be drawn, so that the button is looked for on its page and not on
  // the notice's.
  await expect(page.getByRole('heading', { level: 1, name: 'চাকরির বিজ্ঞপ্তি · প্রকাশিত' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'প্রত্যাহার' })).toBeVisible();
  // A context made by hand does not belong to the test's fixtures, so it is closed here.
  await admin.dispose();
});

test("an approver cannot change the writer's text, sends it back with a comment, and approves the writer's correction", async ({
  page,
}) => {
  const admin = await request.newContext({ baseURL: base(), extraHTTPHeaders: { origin: base() } });
  expect((await admin.post('/api/admin/login', { data: { user: 'admin', password: adminPassword } })).status()).toBe(200);
  const notice = { body: 'ইউনিয়ন পরিষদে সভা হবে', date: officeDay(0), office: 'উপজেলা পরিষদ' };
  // The title is misspelt on purpose: it has য where the corrected title below has য়, a
  // difference that is easy to miss. Tidying the spelling here would leave the writer nothing to
  // correct and break the later checks for this text.
  const made = await admin.post('/api/admin/posts', { data: { kind: 'notice', title: 'জানুযারি মাসের সভা', ...notice } });
  const id = ((await made.json()) as { id: string }).id;

  await signIn(page, 'clerk', clerkPassword);
  await page.goto(`${panel()}#/posts/${id}`);
  // What the approver reads, in the fields and the preview, is what the writer saved.
  await expect(page.getByLabel('শিরোনাম')).toHaveValue('জানুযারি মাসের সভা');
  // The fields are shown to the approver but closed, and there is no save button: a text that
  // approvers could change would no longer be the writer's own.
  await expect(page.getByLabel('শিরোনাম')).toBeDisabled();
  await expect(page.getByRole('button', { name: 'পরিবর্তন সংরক্ষণ' })).toHaveCount(0);
  await expect(page.getByRole('figure', { name: 'ফোনে যেমন দেখাবে' })).toContainText('জানুযারি মাসের সভা');
  await page.getByRole('button', { name: 'লেখকের কাছে ফেরত পাঠান' }).click();
  // The first click opened the form for the comment; this one sends it. `exact` is needed because
  // the opening button's name contains these same words. Sent empty, it must ask for a comment.
  await page.getByRole('button', { name: 'ফেরত পাঠান', exact: true }).click();
  await expect(page.getByText('লেখককে কী বদলাতে হবে তা লিখুন।')).toBeVisible();
  await page.getByLabel('লেখকের জন্য মন্তব্য').fill('"জানুয়ারি" বানানটি ঠিক করুন');
  if (shots) await page.screenshot({ path: `${shots}/panel-send-back-1280.png`, fullPage: true });
  await page.getByRole('button', { name: 'ফেরত পাঠান', exact: true }).click();
  await expect(page.getByText('লেখকের কাছে ফেরত পাঠানো হয়েছে; লেখক বদলালে আবার অনুমোদনের অপেক্ষায় আসবে।')).toBeVisible();
  // Once sent back, the text cannot be approved until the writer has changed it.
  await expect(page.getByRole('button', { name: 'অনুমোদন ও প্রকাশ' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'ইতিহাস' })).toContainText('মন্তব্য: “"জানুয়ারি" বানানটি ঠিক করুন”');
  await page.getByRole('button', { name: 'সাইন আউট' }).click();

  // The writer finds the comment in the queue and corrects the text, which awaits approval again.
  await signIn(page, 'admin', adminPassword);
  await page.getByRole('link', { name: 'প্রকাশনা' }).click();
  const queue = page.getByRole('region', { name: /অনুমোদনের অপেক্ষায়/ });
  // A post that was sent back stays in the queue, with the comment and the account it came from.
  await expect(queue).toContainText('clerk-এর মন্তব্য: “"জানুয়ারি" বানানটি ঠিক করুন”');
  if (shots) {
    await page.screenshot({ path: `${shots}/panel-posts-sent-back-1280.png`, fullPage: true });
    await page.setViewportSize({ width: 360, height: 800 });
    await page.screenshot({ path: `${shots}/panel-posts-sent-back-360.png`, fullPage: true });
    await page.setViewportSize({ width: 1280, height: 800 });
  }
  await queue.getByRole('link', { name: /জানুযারি মাসের সভা/ }).click();
  await expect(page.getByText('clerk ফেরত পাঠিয়েছেন')).toBeVisible();
  for (const width of [1280, 360]) {
    await page.setViewportSize({ width, height: 800 });
    if (shots) await page.screenshot({ path: `${shots}/panel-post-sent-back-${width}.png`, fullPage: true });
  }
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByLabel('শিরোনাম').fill('জানুয়ারি মাসের সভা');
  await page.getByRole('button', { name: 'পরিবর্তন সংরক্ষণ' }).click();
  // Saving a correction takes the notice of the return away and puts the post up for approval
  // again.
  await expect(page.getByText('clerk ফেরত পাঠিয়েছেন')).toHaveCount(0);
  await page.getByRole('button', { name: 'সাইন আউট' }).click();

  await signIn(page, 'clerk', clerkPassword);
  await page.goto(`${panel()}#/posts/${id}`);
  // Checks that the correction has arrived before approving, so the approval below is given for
  // the corrected text.
  await expect(page.getByLabel('শিরোনাম')).toHaveValue('জানুয়ারি মাসের সভা');
  if (shots) {
    await page.setViewportSize({ width: 360, height: 800 });
    await page.screenshot({ path: `${shots}/panel-post-review-360.png`, fullPage: true });
    await page.setViewportSize({ width: 1280, height: 800 });
  }
  await page.getByRole('button', { name: 'অনুমোদন ও প্রকাশ' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'নোটিশ ও সংবাদ · প্রকাশিত' })).toBeVisible();
  expect((await feed(page.request)).posts.find((p) => p.id === id)?.fields.title).toBe('জানুয়ারি মাসের সভা');
  await admin.dispose();
});

test('refusing an advertisement asks for a reason, which the advertiser is told', async ({ page, request }) => {
  const posted = await publicPost(request, '/api/ads', {
    kind: 'বিক্রি',
    text: 'পুরোনো রেডিও',
    price: '',
    union: 'কাশবনী',
    mobile: '01711000000',
  });
  const id = (posted.body as { id: string }).id;
  await signIn(page, 'admin', adminPassword);
  await page.getByRole('link', { name: 'বিজ্ঞাপন' }).click();
  await page.getByRole('button', { name: 'বাতিল: পুরোনো রেডিও' }).click();
  const form = page.getByRole('group', { name: /“পুরোনো রেডিও” কেন বাতিল/ });
  await form.getByRole('button', { name: 'বাতিল নিশ্চিত করুন' }).click();
  await expect(form.getByText('একটি কারণ বেছে নিন।')).toBeVisible();
  // A function, because the state is asked for twice: before the reason is given and after. It
  // goes through the public fixture, as the advertiser would.
  const status = async () => (await request.get(`${base()}/api/ads/status?id=${id}`)).json();
  // Confirming without a reason must change nothing: the advertisement is still pending, and the
  // answer has no `reason` member.
  expect(await status()).toEqual([{ id, state: 'pending' }]);
  await form.getByRole('radio', { name: 'বিবরণ অস্পষ্ট বা অসম্পূর্ণ' }).check();
  // The chosen reason and this optional text are joined with a colon into the one reason that the
  // panel and the advertiser are shown.
  await form.getByLabel('আরও কিছু বলার থাকলে (ঐচ্ছিক)').fill('দাম লিখে আবার দিন');
  if (shots) {
    await page.screenshot({ path: `${shots}/panel-ad-reject-1280.png`, fullPage: true });
    await page.setViewportSize({ width: 360, height: 800 });
    await page.screenshot({ path: `${shots}/panel-ad-reject-360.png`, fullPage: true });
    await page.setViewportSize({ width: 1280, height: 800 });
  }
  await form.getByRole('button', { name: 'বাতিল নিশ্চিত করুন' }).click();
  await expect(page.getByText('“পুরোনো রেডিও” বাতিল করা হয়েছে (কারণ: বিবরণ অস্পষ্ট বা অসম্পূর্ণ: দাম লিখে আবার দিন)।')).toBeVisible();
  // The advertiser reads the same reason as the staff, word for word.
  expect(await status()).toEqual([{ id, state: 'rejected', reason: 'বিবরণ অস্পষ্ট বা অসম্পূর্ণ: দাম লিখে আবার দিন' }]);
});

test('a session ended under a half-written note: the sign-in comes over the page, and the note stays and goes', async ({
  page,
  context,
}) => {
  const note = 'ঠিকাদারের সঙ্গে কথা হয়েছে, সোমবার কাজ শুরু';
  await signIn(page, 'clerk', clerkPassword);
  await page.goto(`${panel()}#/requests/${reference}`);
  await page.getByLabel('অফিসের ভেতরের নোট').fill(note);
  // Ends the session from the browser's side while the page stays as it is, so the panel finds out
  // only at its next request.
  await context.clearCookies();
  await page.getByRole('button', { name: 'অবস্থা বদলান' }).click();
  const again = page.getByRole('dialog', { name: 'আবার সাইন ইন করুন' });
  await expect(again.getByRole('status')).toHaveText('সেশন শেষ হয়ে গেছে। আবার সাইন ইন করুন।');
  await expect(again.getByLabel('পাসওয়ার্ড')).toBeFocused();
  // Pressed twice because a native dialog that held back the first Escape may still be closed by
  // the second.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(again).toBeVisible();
  // Four steps forward and four back take the focus past both ends of the dialog; after each it
  // must still be inside, never on the covered page.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await again.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  }
  expect(await axeViolations(page)).toEqual([]);
  for (const width of [1280, 360]) {
    await page.setViewportSize({ width, height: 800 });
    if (shots) await page.screenshot({ path: `${shots}/panel-sign-in-again-${width}.png` });
  }
  // A wrong password has to leave the dialog open with its message, so that the page and the note
  // beneath are not lost.
  await again.getByLabel('পাসওয়ার্ড').fill('not the password');
  await again.getByRole('button', { name: 'সাইন ইন' }).click();
  await expect(again.getByRole('alert')).toHaveText('নাম বা পাসওয়ার্ড ভুল, অথবা অ্যাকাউন্টটি বন্ধ করা হয়েছে।');
  await again.getByLabel('পাসওয়ার্ড').fill(clerkPassword);
  await again.getByRole('button', { name: 'সাইন ইন' }).click();
  await expect(again).toHaveCount(0);
  // The dialog lay over the page without replacing it, so the half-written note is still in its
  // field.
  await expect(page.getByLabel('অফিসের ভেতরের নোট')).toHaveValue(note);
  // The first press ended in the sign-in, so the change is sent by pressing again, now with a
  // valid session.
  await page.getByRole('button', { name: 'অবস্থা বদলান' }).click();
  await expect(page.getByRole('region', { name: 'অবস্থার ইতিহাস' })).toContainText(`কেবল অফিসের জন্য: ${note}`);
});

test('two minutes before the idle end the panel offers to go on; at the end the sign-in covers the page', async ({ page }) => {
  // Installed before the first page is opened, so that the panel's timers are started on the clock
  // the test controls.
  await page.clock.install();
  await signIn(page, 'clerk', clerkPassword);
  await expect(page.getByRole('heading', { level: 1, name: 'ইনবক্স' })).toBeVisible();
  // The inbox's own answers must be in before the clock jumps: a later one would start the idle clock again.
  await expect(page.getByText(/^[০-৯]+টি অনুরোধ/)).toBeVisible();
  await expect(page.getByRole('list', { name: 'অবস্থা অনুযায়ী সংখ্যা' }).getByRole('button', { name: /সব অবস্থা/ })).toBeVisible();
  const warning = page.getByRole('region', { name: 'সেশন শেষ হওয়ার সতর্কতা' });
  // The warning is due 28 minutes after the last activity, two before the end at 30. At 27:50 it
  // must not be there yet; the next 20 seconds carry the clock to 28:10.
  await page.clock.runFor('27:50');
  await expect(warning).toHaveCount(0);
  await page.clock.runFor('00:20');
  await expect(warning).toContainText('২ মিনিট পর সেশন শেষ হবে');
  for (const width of [1280, 360]) {
    await page.setViewportSize({ width, height: 800 });
    if (shots) await page.screenshot({ path: `${shots}/panel-idle-warning-${width}.png` });
  }
  await warning.getByRole('button', { name: 'চালিয়ে যান' }).click();
  await expect(warning).toHaveCount(0);
  // Going on started the clock again: the old end passes without a word.
  await page.clock.runFor('03:00');
  // By now 31:10 have passed on the first count, beyond its end at 30 minutes, so a dialog here
  // would mean the old timer was still running.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Together with the three minutes before, this makes 30:10 since going on, just past the new
  // end.
  await page.clock.runFor('27:10');
  const again = page.getByRole('dialog', { name: 'আবার সাইন ইন করুন' });
  await expect(again.getByRole('status')).toHaveText('৩০ মিনিট কোনো কাজ না হওয়ায় সেশন শেষ হয়েছে। আবার সাইন ইন করুন।');
  // The faked clock runs in the page alone, so the server has seen no 30 minutes go by: its
  // session is over because the panel ended it. It is polled because that request may still be on
  // its way.
  await expect.poll(async () => (await page.request.get(`${base()}/api/admin/session`)).status()).toBe(401);
  await again.getByLabel('পাসওয়ার্ড').fill(clerkPassword);
  await again.getByRole('button', { name: 'সাইন ইন' }).click();
  await expect(again).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'ইনবক্স' })).toBeVisible();
});

/**
 * Each entry holds a name for messages and pictures, the hash to open and the level 1 heading to
 * wait for. REF, CONTACT and POST stand for values that are not known until earlier tests have
 * run, so they are filled in inside the test.
 */
const screens = [
  ['inbox', '', 'ইনবক্স'],
  ['request', '#/requests/REF', 'অনুরোধ REF'],
  ['request-contact', '#/requests/CONTACT', 'অনুরোধ CONTACT'],
  ['ads', '#/ads', 'বিজ্ঞাপন'],
  ['figures', '#/figures', 'পরিসংখ্যান'],
  ['accounts', '#/accounts', 'অ্যাকাউন্ট'],
  ['partner-keys', '#/partner-keys', 'অংশীদারের API চাবি'],
  ['posts', '#/posts', 'প্রকাশনা'],
  ['post', '#/posts/POST', 'চাকরির বিজ্ঞপ্তি · প্রকাশিত'],
  ['new-budget', '#/posts/new/budget', 'বাজেট'],
] as const;

// The loop registers one test per width when the file loads. Both come last because the screens
// need the requests, posts, advertisements and accounts made above.
for (const width of [360, 1280]) {
  test(`no screen has an axe violation at ${width} wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    // The sign-in page is checked before signing in, since it cannot be reached with a session and
    // so is not in the list.
    await page.goto(panel());
    await expect(page.getByRole('heading', { level: 1, name: 'সাইন ইন' })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    // The admin is used because the accounts and the API keys refuse a clerk.
    await signIn(page, 'admin', adminPassword);
    for (const [name, hash, heading] of screens) {
      await page.goto(`${panel()}${hash.replace('REF', reference).replace('CONTACT', contactReference).replace('POST', postId)}`);
      // No heading contains POST, so the reference and the contact reference are the two
      // replacements needed here.
      const title = heading.replace('REF', reference).replace('CONTACT', contactReference);
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      // The heading can stand before the data has come. Checking while the loading text is still
      // there would pass a screen that is nearly empty.
      await expect(page.getByText('লোড হচ্ছে…')).toHaveCount(0);
      // The figures and the advertisements wait for a piece of their own content as well, so that
      // axe sees them filled.
      if (name === 'figures') await expect(page.getByRole('figure').first()).toBeVisible();
      if (name === 'ads') await expect(page.getByRole('heading', { name: 'বাজার বোর্ডে আছে (১)' })).toBeVisible();
      // The name goes along as the message, since all screens share one test and a failure would
      // not otherwise say which one it was.
      expect(await axeViolations(page), name).toEqual([]);
      if (shots) await page.screenshot({ path: `${shots}/panel-${name}-${width}.png`, fullPage: true });
    }
  });
}
