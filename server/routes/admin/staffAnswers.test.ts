// What the posts, accounts, session and advertisement routes answer is what their response
// schemas name, whatever the stores hand over: every object the stores return here carries a
// member no schema knows (a post's fields and rows of prices included), and an account's row
// its password hash; none may reach the answer.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openPglite } from '../../db/pglite';
import * as ads from '../../store/ads';
import * as posts from '../../store/posts';
import * as staff from '../../store/staff';
import { startOffice, type TestOffice } from '../../test/office';
import { project, uploadPhoto } from '../../test/posts';
import { call, signedIn } from '../../test/staff';
import sharp from 'sharp';

/**
 * The member's name and its value are both unusual words, so a leak shows in the answer's text by
 * either one.
 */
const extra = 'internal_secret';
const marker = 'SECRET-7Q2X';
const hash = 'argon2id-HASH-MARKER';

/** `v` with the extra member in every object it is made of. */
function withExtra<T>(v: T): T {
  // Arrays are walked item by item, so each row of a price list gets the member too.
  if (Array.isArray(v)) return v.map(withExtra) as T;
  // null and Date both have typeof 'object'. A Date has no entries of its own, so rebuilding it
  // would leave a plain object with only the marker, and formatting it as a time would fail.
  if (v === null || typeof v !== 'object' || v instanceof Date) return v;
  return { ...Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withExtra(x)])), [extra]: marker } as T;
}

/**
 * Both files the price post in the set-up and serves as the base of the edit further down.
 */
const price = { kind: 'price', date: '2025-03-05', market: 'কাশবনী হাট', rows: [{ item: 'আলু', unit: 'কেজি', low: 30, high: 35 }] };

describe('staff answers carry only their schema', () => {
  let office: TestOffice;
  let boss: string;
  let clerk: string;
  let projectId: string;
  let priceId: string;
  let adId: string;

  beforeAll(async () => {
    // The real function is taken out before the spy replaces it; calling staff.listStaff inside
    // the mock would call the mock again without end.
    const { listStaff } = staff;
    vi.spyOn(staff, 'listStaff').mockImplementation(async (...a) =>
      (await listStaff(...a)).map((r) => ({ ...withExtra(r), password_hash: hash })),
    );
    // These differ in their parameters, so they are wrapped through a loose signature. Each real
    // function is read before its own spy is set.
    for (const name of ['listPosts', 'postById', 'historyOf', 'editPost', 'approvePost', 'withdrawPost', 'addPhoto'] as const) {
      const real = posts[name] as (...a: unknown[]) => Promise<unknown>;
      vi.spyOn(posts, name).mockImplementation((async (...a: unknown[]) => withExtra(await real(...a))) as never);
    }
    const { officeAds, decideAd } = ads;
    vi.spyOn(ads, 'officeAds').mockImplementation(async (...a) => withExtra(await officeAds(...a)));
    vi.spyOn(ads, 'decideAd').mockImplementation(async (...a) => withExtra(await decideAd(...a)));

    office = await startOffice(await openPglite());
    boss = await signedIn(office, 'boss', 'admin');
    clerk = await signedIn(office, 'clerk');
    projectId = (await call(office, 'POST', 'posts', clerk, project())).json().id;
    priceId = (await call(office, 'POST', 'posts', clerk, price)).json().id;
    adId = (await office.post('/api/ads', { kind: 'বিক্রি', text: 'ছাগল', price: '', union: 'কাশবনী', mobile: '01811000000' })).json().id;
  });
  afterAll(async () => {
    // Puts the real store functions back.
    vi.restoreAllMocks();
    await office.close();
  });

  // Draws a small PNG in memory, so the upload gets a real image without a fixture file.
  const photo = () =>
    sharp({ create: { width: 40, height: 30, channels: 3, background: '#336699' } })
      .png()
      .toBuffer();
  // The approval must send the post's current revision, so it is read at that moment, after the
  // rows that edit and add a photo have run.
  const revisionOf = async (id: string) => (await call(office, 'GET', `posts/${id}`, boss)).json().revision as number;

  // The rows run in order on the same posts and advertisement: the project gets its photo, is
  // approved, then withdrawn. The last column is a text that the answer has to contain.
  it.each<[string, () => Promise<{ statusCode: number; body: string }>, string]>([
    ['the accounts', () => call(office, 'GET', 'users', boss), 'clerk'],
    ['the posts', () => call(office, 'GET', 'posts', clerk), 'আলু'],
    ['a post with its history', () => call(office, 'GET', `posts/${priceId}`, clerk), 'created'],
    ['an edit', () => call(office, 'POST', `posts/${priceId}`, clerk, { ...price, kind: undefined, market: 'কাশবনী হাট' }), 'আলু'],
    ['a photo added', async () => uploadPhoto(office, projectId, clerk, await photo(), 'p.png', 'image/png'), 'সেতু'],
    ['an approval', async () => call(office, 'POST', `posts/${projectId}/approve`, boss, { revision: await revisionOf(projectId) }), 'সেতু'],
    ['a withdrawal', () => call(office, 'POST', `posts/${projectId}/withdraw`, boss), 'সেতু'],
    ['the advertisements', () => call(office, 'GET', 'ads', clerk), '01811000000'],
    ['a decision on an advertisement', () => call(office, 'POST', `ads/${adId}/state`, clerk, { state: 'approved' }), 'ছাগল'],
  ])('%s', async (_name, ask, shown) => {
    const res = await ask();
    expect(res.statusCode, res.body).toBeLessThan(300);
    // Without this, an empty answer would pass all the checks for absent text below.
    expect(res.body).toContain(shown);
    expect(res.body).not.toContain(marker);
    expect(res.body).not.toContain(extra);
    expect(res.body).not.toContain(hash);
    expect(res.body).not.toContain('password_hash');
  });
});
