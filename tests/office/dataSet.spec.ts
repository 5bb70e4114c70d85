import type { Page } from '@playwright/test';
import { backToMenu, openFromMenu, openShell, shownFrame } from '../e2e/fixtures';
import { expect, picture, test, workerServes } from './fixtures';
import type { OfficeServer, Staff } from './officeServer';
import { secondAccount } from './postsApi';

const repsTitle = 'জনপ্রতিনিধি ও নির্বাচন';
const healthTitle = 'স্বাস্থ্যসেবা';

/** Kashboni union's chairman and the health portal's hotline, in the shipped file and as the office corrects them. */
const shipped = { chair: 'জনাব মোঃ আবদুল হালিম', hotline: '১৬২৬৩' };
const corrected = { chair: 'মোছাঃ রোকেয়া খাতুন', hotline: '১৬৭৮৯' };

/** Replaces the one occurrence of `find` in `text`. */
function once(text: string, find: RegExp, by: string): string {
  expect(text.match(new RegExp(find, 'g'))).toHaveLength(1);
  return text.replace(find, by);
}

/**
 * The office publishes its data set with the union chairman and the hotline corrected, as the
 * panel does: a draft from the published text by the admin, approved by a second account it adds.
 */
async function publishCorrection(server: OfficeServer, staff: Staff): Promise<void> {
  const approver = await secondAccount(server, staff.api);
  const { published } = (await (await staff.api.get('api/admin/dataset')).json()) as { published: { revision: number } };
  const { text } = (await (await staff.api.get(`api/admin/dataset/revisions/${published.revision}`)).json()) as { text: string };
  const changed = once(once(text, new RegExp(shipped.chair), corrected.chair), /("স্বাস্থ্য বাতায়ন",\s*)"16263"/, '$1"16789"');
  const draft = await staff.api.post('api/admin/dataset/drafts', { data: { text: changed, based_on: published.revision } });
  expect(draft.status(), await draft.text()).toBe(201);
  const { info } = (await draft.json()) as { info: { revision: number } };
  const approved = await approver.api.post(`api/admin/dataset/revisions/${info.revision}/approve`, { data: {} });
  expect(approved.status(), await approved.text()).toBe(200);
  await approver.api.dispose();
}

/**
 * The chairman the representatives page names for Kashboni union, and the health page's hotline;
 * with `pictures`, each page is pictured showing it.
 */
async function expectShown(page: Page, { chair, hotline }: typeof shipped, pictures?: string): Promise<void> {
  await openFromMenu(page, repsTitle);
  const card = shownFrame(page, repsTitle).getByRole('button', { name: /^কাশবনী ইউনিয়ন/ });
  await expect(card).toContainText(chair);
  if (pictures) await picture(page, card, `${pictures}-chairman`);
  await backToMenu(page, repsTitle);
  await openFromMenu(page, healthTitle);
  const number = shownFrame(page, healthTitle).getByRole('button', { name: `স্বাস্থ্য বাতায়ন ${hotline}` });
  await expect(number).toBeVisible();
  if (pictures) await picture(page, number, `${pictures}-hotline`);
  await backToMenu(page, healthTitle);
}

/** Starts the app (again, as a restart does) and shows its menu. */
const start = (page: Page) => openShell(page, 'মেনু');

/** Waits until the phone keeps the office's copy holding `chair`. */
const keptWith = (page: Page, chair: string) =>
  expect.poll(() => page.evaluate(() => localStorage.getItem('kb_dataset') ?? ''), { timeout: 15_000 }).toContain(chair);

/** The office publishes its correction, and the phone, started, keeps it. */
async function correctionKept(page: Page, server: OfficeServer, staff: Staff): Promise<void> {
  await publishCorrection(server, staff);
  await start(page);
  await keptWith(page, corrected.chair);
}

test("the office's corrected chairman and hotline show from the phone's next start on, and offline too", async ({
  page,
  server,
  staff,
}) => {
  await correctionKept(page, server, staff);
  // The running app keeps the tree it started with.
  await expectShown(page, shipped);

  await start(page);
  await expectShown(page, corrected, 'dataset');

  // Offline: the app's files from the service worker, the office stopped.
  await workerServes(page);
  await server.stop();
  await start(page);
  await expectShown(page, corrected);
});

test('a phone holding a broken copy starts on the shipped file, and keeps a good copy again', async ({ page, server, staff }) => {
  await correctionKept(page, server, staff);

  // One letter of the kept text changed, as a torn write or a stray edit would.
  await page.evaluate(() => {
    const kept = JSON.parse(localStorage.getItem('kb_dataset') ?? '') as { text: string };
    localStorage.setItem('kb_dataset', JSON.stringify({ ...kept, text: kept.text.replace('কাশবনী', 'কাশবনি') }));
  });
  const warnings: string[] = [];
  page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
  const asked: (string | undefined)[] = [];
  page.on('request', (r) => void (r.url().endsWith('/api/dataset') && asked.push(r.headers()['if-none-match'])));
  await start(page);
  await expectShown(page, shipped);
  expect(warnings.join('\n')).toContain('kb_dataset is not read, the shipped data set is: Error: its text does not match its hash');

  // Asked afresh, without the broken copy's ETag, and kept whole again.
  await expect.poll(() => asked).toEqual([undefined]);
  await expect
    .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('kb_dataset') ?? '') as { text: string }).text.includes('কাশবনি')))
    .toBe(false);
  await start(page);
  await expectShown(page, corrected);
});

test.describe(() => {
  // Requests are seen as the page makes them, with no service worker between.
  test.use({ serviceWorkers: 'block' });

  test('once the office says it is none, the phone asks for no data set and starts on the shipped file', async ({
    page,
    server,
    staff,
  }) => {
    await correctionKept(page, server, staff);

    const asked: string[] = [];
    page.on('request', (r) => void (r.url().endsWith('/api/dataset') && asked.push(r.url())));
    // The server answers as one without an office: its discovery is not found.
    await page.route('**/api/open311/v2/discovery.json', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
    await start(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kb_office'))).toBe('');
    const discovered = page.waitForResponse('**/api/open311/v2/discovery.json');
    await start(page);
    await expectShown(page, shipped);
    // The office's clients have asked where the office is, and would ask for the data set next.
    await discovered;
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);
  });
});
