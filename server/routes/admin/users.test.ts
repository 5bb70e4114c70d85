/*
 * Checks account management and advertisement moderation over HTTP on each database driver, then
 * the admin command against the same kinds of database. The first suite shares one office, one
 * admin and one staff session; what a test adds stays for the later ones, so the tests that
 * compare whole lists depend on their place in the order. The command's suite closes the office
 * before the command runs and starts another over the same data afterwards, because the embedded
 * database takes one opener at a time.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rejectReasonLimit } from '../../../contract/api/officeAds';
import { adminCommand } from '../../cli/admin';
import type { Database } from '../../db/database';
import { openPglite } from '../../db/pglite';
import { openPostgres } from '../../db/postgres';
import { drivers, freshPostgresDatabase } from '../../test/drivers';
import { startOffice, type TestOffice } from '../../test/office';
import { call, signedIn } from '../../test/staff';

describe.each(drivers)('accounts and advertisement moderation ($name)', (driver) => {
  let office: TestOffice;
  let boss: string;
  let clerk: string;
  beforeAll(async () => {
    office = await startOffice(await driver.open());
    boss = await signedIn(office, 'boss', 'admin');
    clerk = await signedIn(office, 'clerk');
  });
  afterAll(() => office.close());

  it('lets an admin add accounts with a first password, and nobody else', async () => {
    const made = await call(office, 'POST', 'users', boss, { user: 'nasrin', password: 'first password', role: 'staff' });
    expect(made.statusCode).toBe(201);
    expect(made.json()).toEqual({ user: 'nasrin', role: 'staff', must_change_password: true });
    // The name now exists, so the same request again is refused with the field at fault.
    expect((await call(office, 'POST', 'users', boss, { user: 'nasrin', password: 'first password', role: 'staff' })).json().field).toBe(
      'user',
    );
    expect((await call(office, 'POST', 'users', clerk, { user: 'sneaky', password: 'first password', role: 'admin' })).statusCode).toBe(
      403,
    );
    expect((await call(office, 'GET', 'users', clerk)).statusCode).toBe(403);
    const users = (await call(office, 'GET', 'users', boss)).json();
    // The whole list is compared, so this has to run before the tests below add salma and rahim.
    expect(users.map((u: { user: string }) => u.user)).toEqual(['boss', 'clerk', 'nasrin']);
    // An encoded argon2 hash starts with the algorithm's name, so the missing word shows that no
    // hash is in the list.
    expect(JSON.stringify(users)).not.toContain('argon2');
    // The empty string is the cookie: the new account signs in without a session.
    const first = await call(office, 'POST', 'login', '', { user: 'nasrin', password: 'first password' });
    expect(first.json().must_change_password).toBe(true);
  });

  it('keeps the display name given at the start, which an admin alone changes', async () => {
    const made = await call(office, 'POST', 'users', boss, {
      user: 'salma',
      display_name: 'সালমা বেগম',
      password: 'first password',
      role: 'staff',
    });
    expect(made.statusCode).toBe(201);
    // Reads the name back through the list, so the checks see what was stored and not just the
    // echo in the change's answer.
    const shown = async () =>
      (await call(office, 'GET', 'users', boss)).json().find((u: { user: string }) => u.user === 'salma').display_name;
    expect(await shown()).toBe('সালমা বেগম');
    expect((await call(office, 'POST', 'users/salma/display-name', clerk, { display_name: 'অন্য কেউ' })).statusCode).toBe(403);
    const changed = await call(office, 'POST', 'users/salma/display-name', boss, { display_name: 'সালমা খাতুন' });
    expect(changed.json()).toEqual({ user: 'salma', display_name: 'সালমা খাতুন' });
    expect(await shown()).toBe('সালমা খাতুন');
    expect((await call(office, 'POST', 'users/nobody/display-name', boss, { display_name: 'কেউ না' })).statusCode).toBe(404);
  });

  // Each row spoils one member of a body that is otherwise fine, so the refusal can name only that
  // one. No row gets as far as making karim, which is why the name can be used again.
  it.each([
    ['a blank display name', { user: 'karim', display_name: ' ', password: 'first password', role: 'staff' }, 'display_name'],
    [
      'a display name with a blank at its end',
      { user: 'karim', display_name: 'করিম ', password: 'first password', role: 'staff' },
      'display_name',
    ],
    ['a display name too long', { user: 'karim', display_name: 'ক'.repeat(61), password: 'first password', role: 'staff' }, 'display_name'],
    ['a name with capitals', { user: 'Nasrin', password: 'first password', role: 'staff' }, 'user'],
    ['a short password', { user: 'karim', password: 'short', role: 'staff' }, 'password'],
    ['an unknown role', { user: 'karim', password: 'first password', role: 'root' }, 'role'],
  ])('refuses %s', async (_name, body, field) => {
    const res = await call(office, 'POST', 'users', boss, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().field).toBe(field);
  });

  it("gives a forgotten password's account a new first password and ends its sessions; admins only, never their own", async () => {
    const session = await signedIn(office, 'rahim');
    expect((await call(office, 'POST', 'users/rahim/reset', clerk)).statusCode).toBe(403);
    const res = await call(office, 'POST', 'users/rahim/reset', boss);
    expect(res.statusCode).toBe(200);
    // The password differs on each run, so it is split off and checked by its pattern; the rest is
    // compared whole, and an unexpected member would fail.
    const { password, ...rest } = res.json();
    expect(rest).toEqual({ user: 'rahim', must_change_password: true });
    expect(password).toMatch(/^[A-Za-z0-9]{16}$/);
    // The cookie was good before the reset, so the 401 shows that a reset ends sessions already
    // open.
    expect((await call(office, 'GET', 'session', session)).statusCode).toBe(401);
    expect((await call(office, 'POST', 'login', '', { user: 'rahim', password: 'a long password' })).statusCode).toBe(401);
    // The password from the reset's answer works at once, but the account is still told to change
    // it.
    const login = await call(office, 'POST', 'login', '', { user: 'rahim', password });
    expect(login.json()).toEqual({ user: 'rahim', role: 'staff', must_change_password: true });
  });

  // The two refusals come from different places: one's own account is caught in the route, an
  // unknown one by the store finding nothing to reset.
  it.each([
    ['their own account', 'users/boss/reset', 409, 'own_account'],
    ['an unknown account', 'users/nobody/reset', 404, 'not_found'],
  ])('refuses to reset %s', async (_name, url, status, error) => {
    const res = await call(office, 'POST', url, boss);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ error, field: 'user' });
  });

  // boss is the only admin here, since the other accounts made above are staff and the attempt to
  // make an admin was refused. Disabling it would leave nobody who can manage accounts.
  it('never disables the last active admin', async () => {
    expect((await call(office, 'POST', 'users/boss/disable', boss)).statusCode).toBe(409);
    expect((await call(office, 'POST', 'users/nobody/disable', boss)).statusCode).toBe(404);
  });

  it('moderates advertisements: lists them by state with the number, approves and rejects', async () => {
    const posted = await office.post('/api/ads', { kind: 'বিক্রি', text: 'ছাগল', price: '', union: 'কাশবনী', mobile: '01811000000' });
    const id = posted.json().id;
    const pending = (await call(office, 'GET', 'ads?state=pending', clerk)).json();
    // This is the first advertisement filed in this office, so the list can be compared whole.
    // What is not decided yet is answered as null, not left out.
    expect(pending).toEqual([
      {
        id,
        kind: 'বিক্রি',
        text: 'ছাগল',
        price: '',
        union: 'কাশবনী',
        mobile: '01811000000',
        at: '2025-03-05T14:00:00+06:00',
        state: 'pending',
        decided_at: null,
        decided_by: null,
        reason: null,
        expires_at: null,
      },
    ]);
    const approved = await call(office, 'POST', `ads/${id}/state`, clerk, { state: 'approved' });
    // The 30 days run from the approval: 5 March plus 26 days is 31 March, and 4 more make 4
    // April, at the same hour.
    expect(approved.json()).toMatchObject({ state: 'approved', decided_by: 'clerk', expires_at: '2025-04-04T14:00:00+06:00' });
    expect((await office.request({ method: 'GET', url: '/api/ads' })).json().map((a: { id: string }) => a.id)).toEqual([id]);
    // A decision is not final: rejecting an approved advertisement takes it off the public board
    // again.
    await call(office, 'POST', `ads/${id}/state`, clerk, { state: 'rejected', reason: 'ছবি ও বিবরণ মেলে না' });
    expect((await office.request({ method: 'GET', url: '/api/ads' })).json()).toEqual([]);
    expect((await call(office, 'POST', `ads/${id}/state`, clerk, { state: 'shown' })).json().field).toBe('state');
    expect((await call(office, 'POST', 'ads/ZZZZ-ZZZZ-ZZZZ-ZZZZ/state', clerk, { state: 'approved' })).statusCode).toBe(404);
  });

  // The last column names the member a refusal blames, or is null where the decision goes through;
  // the test branches on it.
  it.each<[string, object, number, string | null]>([
    ['a refusal without a reason', { state: 'rejected' }, 400, 'reason'],
    ['a refusal with a blank reason', { state: 'rejected', reason: '   ' }, 400, 'reason'],
    ['a refusal with a reason too long', { state: 'rejected', reason: 'ক'.repeat(rejectReasonLimit + 1) }, 400, 'reason'],
    ['an approval with a reason', { state: 'approved', reason: 'ভালো' }, 400, 'reason'],
    ['a refusal with a reason', { state: 'rejected', reason: ' নিষিদ্ধ পণ্য ' }, 200, null],
  ])('takes %s → %i, and the advertiser is told the reason given', async (_name, body, status, field) => {
    const filed = await office.post('/api/ads', { kind: 'বিক্রি', text: 'কারণ', price: '', union: 'কাশবনী', mobile: '01811000000' });
    const id = filed.json().id;
    const res = await call(office, 'POST', `ads/${id}/state`, clerk, body);
    expect(res.statusCode, res.body).toBe(status);
    const told = (await office.request({ method: 'GET', url: `/api/ads/status?id=${id}` })).json();
    if (field) {
      expect(res.json().field).toBe(field);
      // A refused decision leaves the advertisement as it was, so the advertiser still sees it
      // pending.
      expect(told).toEqual([{ id, state: 'pending' }]);
    } else {
      // The reason was sent with a blank at each end and comes back trimmed, to the office and to
      // the advertiser alike.
      expect(res.json()).toMatchObject({ state: 'rejected', reason: 'নিষিদ্ধ পণ্য' });
      expect(told).toEqual([{ id, state: 'rejected', reason: 'নিষিদ্ধ পণ্য' }]);
      // Approved after all, the old reason is no longer the advertiser's.
      await call(office, 'POST', `ads/${id}/state`, clerk, { state: 'approved' });
      // The comparison is whole, so even a reason of null would fail; the member has to be gone.
      expect((await office.request({ method: 'GET', url: `/api/ads/status?id=${id}` })).json()).toEqual([{ id, state: 'approved' }]);
    }
  });

  it('shows the poll counts to staff', async () => {
    await office.post('/api/poll', { voter: 'voter-000000000001', answer: 'স্বাস্থ্যসেবা' });
    // Only the answer voted for is named here; the match lets the other answers stand beside it.
    expect((await call(office, 'GET', 'poll', clerk)).json()).toMatchObject({ counts: { স্বাস্থ্যসেবা: 1 }, total: 1 });
  });

  // Three servers follow each other on one database: without a password setting, with one while
  // there is no account, and with another once the admin exists.
  it('makes the first admin from KASHBONI_ADMIN_PASSWORD only while there is no account', async () => {
    const empty = await startOffice(await driver.open());
    const setup = await empty.request({ method: 'GET', url: '/api/admin/setup' });
    expect(setup.json()).toEqual({ has_accounts: false });
    // Only the server is closed, not the database, because the next office starts on empty.db.
    await empty.app.close();
    const fresh = await startOffice(empty.db, { adminPassword: 'from the environment' });
    expect((await fresh.request({ method: 'GET', url: '/api/admin/setup' })).json()).toEqual({ has_accounts: true });
    const login = await call(fresh, 'POST', 'login', '', { user: 'admin', password: 'from the environment' });
    expect(login.json()).toEqual({ user: 'admin', role: 'admin', must_change_password: true });
    await fresh.app.close();
    const again = await startOffice(fresh.db, { adminPassword: 'another one here' });
    // An account exists by now, so the new setting made no account and did not change the admin's
    // password: signing in with it fails.
    expect((await call(again, 'POST', 'login', '', { user: 'admin', password: 'another one here' })).statusCode).toBe(401);
    await again.close();
  });
});

describe('npm run admin -- add NAME', () => {
  // One directory serves the whole suite, so the embedded database keeps its accounts from test to
  // test. The tests use different names, head and clerk, so that they don't collide.
  const dir = mkdtempSync(join(tmpdir(), 'kashboni-cli-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Each entry pairs the environment the command reads with a way to open the same database
  // afterwards. Postgres gets a fresh database at each set-up, while the embedded one goes on in
  // the shared directory.
  const where: [string, () => Promise<{ env: NodeJS.ProcessEnv; open: () => Promise<Database> }>][] = [
    ['pglite', async () => ({ env: { KASHBONI_DATA: dir }, open: () => openPglite(dir) })],
    [
      'postgres',
      async () => {
        const url = await freshPostgresDatabase();
        return { env: { DATABASE_URL: url }, open: () => openPostgres(url, () => undefined) };
      },
    ],
  ];

  it.each(where)('makes an account with a printed first password (%s)', async (_name, setUp) => {
    const { env, open } = await setUp();
    const lines: string[] = [];
    // The exit codes are 0 for done, 1 for a name already taken and 2 for a call without the name
    // it needs.
    expect(await adminCommand(['add', 'head', '--staff'], env, (l) => lines.push(l))).toBe(0);
    expect(await adminCommand(['add', 'head'], env, (l) => lines.push(l))).toBe(1);
    expect(await adminCommand(['add'], env, (l) => lines.push(l))).toBe(2);
    // The successful call came first, so its output starts the list and its second line is the
    // password; whatever the failed calls print lands after it.
    const password = lines[1];
    expect(password).toMatch(/^[A-Za-z0-9]{16}$/);
    // Signing in on an office over the same data shows that the command really stored the account,
    // with the role that --staff asked for.
    const office = await startOffice(await open());
    const login = await call(office, 'POST', 'login', '', { user: 'head', password });
    expect(login.json()).toEqual({ user: 'head', role: 'staff', must_change_password: true });
    await office.close();
  });

  it.each(where)('gives an account a new first password and ends its sessions (%s)', async (_name, setUp) => {
    const { env, open } = await setUp();
    let office = await startOffice(await open());
    const session = await signedIn(office, 'clerk');
    // The command opens the database itself, so this opener has to let go first; the last test
    // shows what happens otherwise.
    await office.close();
    const lines: string[] = [];
    expect(await adminCommand(['reset', 'clerk'], env, (l) => lines.push(l))).toBe(0);
    expect(await adminCommand(['reset', 'nobody'], env, (l) => lines.push(l))).toBe(1);
    // --staff belongs to add, so with reset it counts as wrong usage and gives 2, not the 1 of an
    // unknown account.
    expect(await adminCommand(['reset', 'clerk', '--staff'], env, (l) => lines.push(l))).toBe(2);
    office = await startOffice(await open());
    // The session was stored before the command ran, so a 401 from a newly started server shows
    // that it was ended in the database.
    expect((await call(office, 'GET', 'session', session)).statusCode).toBe(401);
    const login = await call(office, 'POST', 'login', '', { user: 'clerk', password: lines[1] });
    expect(login.json()).toEqual({ user: 'clerk', role: 'staff', must_change_password: true });
    await office.close();
  });

  it('refuses to open the embedded database while another opener has it', async () => {
    const db = await openPglite(dir);
    // The command rejects here instead of returning an exit code, so its caller has to expect a
    // thrown error as well.
    await expect(adminCommand(['add', 'other'], { KASHBONI_DATA: dir }, () => undefined)).rejects.toThrow(/already open/);
    await db.close();
  });
});
