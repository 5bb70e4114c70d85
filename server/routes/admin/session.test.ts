/*
 * Drives the office's sign-in, session and password routes over requests to a started office, once
 * for each database driver. The tests of one driver share an office, its database and its clock,
 * so accounts, failure counts and moved time carry over from one test to the next, and some tests
 * lean on accounts made earlier. Most tests sign in, change something, then use the old and new
 * cookies on a staff route to see which sessions still live. Time limits are reached by advancing
 * the office's clock, not by waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { idleMs, lifetimeMs } from '../../auth/sessions';
import { addStaff } from '../../store/staff';
import { drivers } from '../../test/drivers';
import { startOffice, type TestOffice } from '../../test/office';
import { call, cookieOf, host, origin, signedIn } from '../../test/staff';

describe.each(drivers)('office sign-in and sessions ($name)', (driver) => {
  let office: TestOffice;
  beforeAll(async () => {
    office = await startOffice(await driver.open());
  });
  afterAll(() => office.close());

  // Reads the status of a staff-only route: 200 while the session lives, 401 once it has ended.
  // Each call also counts as use of the session and so restarts its idle time.
  const whoAmI = async (cookie: string) => (await call(office, 'GET', 'requests', cookie)).statusCode;

  it('signs in with a new HttpOnly SameSite=Strict cookie, keeps only a hash of it, and rotates it at every sign-in', async () => {
    const first = await signedIn(office, 'amina');
    // The first cookie goes along with this sign-in, because the login route ends the session
    // whose cookie it is sent. Without it both sessions would live on.
    const res = await call(office, 'POST', 'login', first, { user: 'amina', password: 'a long password' });
    expect(res.json()).toEqual({ user: 'amina', role: 'staff', must_change_password: false });
    // The pattern is anchored at both ends, so an added attribute such as Secure or Max-Age would
    // fail here too.
    expect(res.headers['set-cookie']).toMatch(/^kb_session=[\w-]{43}; Path=\/; HttpOnly; SameSite=Strict$/);
    const second = cookieOf(res);
    expect(second).not.toBe(first);
    expect(await whoAmI(first)).toBe(401);
    expect(await whoAmI(second)).toBe(200);
    const stored = await office.db.query<{ id_hash: string }>("SELECT id_hash FROM sessions WHERE staff = 'amina'");
    // The part after the equals sign is the bare session id as the browser holds it; it must not
    // be readable in the table.
    expect(stored.map((s) => s.id_hash)).not.toContain(second.split('=')[1]);
    expect(stored).toHaveLength(1);
  });

  it('behind HTTPS names the cookie __Host- and makes it Secure', async () => {
    await addStaff(office.db, 'tls', 'a long password', 'staff', office.clock.now());
    // The Origin says https while this office takes the request for plain http, so the two don't
    // match and the sign-in is refused before a cookie is set.
    const res = await office.request({
      method: 'POST',
      url: '/api/admin/login',
      headers: { host, origin: `https://${host}`, 'x-forwarded-proto': 'https' },
      payload: { user: 'tls', password: 'a long password' },
    });
    // Only a trusted proxy's X-Forwarded-Proto counts; without TRUST_PROXY this is plain HTTP.
    expect(res.statusCode).toBe(403);
    // A second office on the same database, so the account added above can sign in here as well.
    const behindProxy = await startOffice(office.db, { trustProxy: ['127.0.0.1'] });
    const tls = await behindProxy.request({
      method: 'POST',
      url: '/api/admin/login',
      headers: { host, origin: `https://${host}`, 'x-forwarded-proto': 'https' },
      payload: { user: 'tls', password: 'a long password' },
    });
    // Closes only this app; the database under it is still needed by the tests that follow.
    await behindProxy.app.close();
    expect(tls.headers['set-cookie']).toMatch(/^__Host-kb_session=[\w-]+; Path=\/; HttpOnly; SameSite=Strict; Secure$/);
  });

  it('ends a session after 30 minutes idle, and after 12 hours in all however busy', async () => {
    const cookie = await signedIn(office, 'idle');
    office.clock.advance(idleMs - 1000);
    expect(await whoAmI(cookie)).toBe(200);
    // The two steps together exceed the idle limit, so the 200 after this one shows that the
    // request between them restarted the idle time.
    office.clock.advance(idleMs - 1000);
    expect(await whoAmI(cookie)).toBe(200);
    office.clock.advance(idleMs + 1);
    expect(await whoAmI(cookie)).toBe(401);

    const busy = await signedIn(office, 'busy');
    // Steps of half the idle limit keep the idle rule from ending the session, leaving only the
    // total lifetime. With 30 minutes and 12 hours that is 48 steps: the 47th, at 11:45, still
    // gets 200, and the 48th, at exactly 12:00, gets 401.
    for (let t = 0; t < lifetimeMs; t += idleMs / 2) {
      office.clock.advance(idleMs / 2);
      expect(await whoAmI(busy)).toBe(t + idleMs / 2 < lifetimeMs ? 200 : 401);
    }
  });

  it('ends every session of an account that is disabled or whose password changes', async () => {
    const boss = await signedIn(office, 'boss', 'admin');
    const onPhone = await signedIn(office, 'rahim');
    // Signs in without the phone's cookie, so that session isn't replaced and the account has two
    // at once.
    const onDesk = cookieOf(await call(office, 'POST', 'login', '', { user: 'rahim', password: 'a long password' }));
    const changed = await call(office, 'POST', 'password', onDesk, { password: 'a long password', new_password: 'another long one' });
    expect(changed.statusCode).toBe(200);
    expect(await whoAmI(onPhone)).toBe(401);
    expect(await whoAmI(onDesk)).toBe(401);
    const renewed = cookieOf(changed);
    expect(await whoAmI(renewed)).toBe(200);
    expect((await call(office, 'POST', 'users/rahim/disable', boss)).statusCode).toBe(200);
    expect(await whoAmI(renewed)).toBe(401);
    // The password is the right one by now, so the 401 comes from the account being disabled, and
    // looks the same as a wrong password.
    expect((await call(office, 'POST', 'login', '', { user: 'rahim', password: 'another long one' })).statusCode).toBe(401);
  });

  it('logs out', async () => {
    const cookie = await signedIn(office, 'leaving');
    const res = await call(office, 'POST', 'logout', cookie);
    expect(res.headers['set-cookie']).toContain('Max-Age=0');
    // Sends the old cookie again although a browser would have dropped it: the session must be
    // gone on the server as well.
    expect(await whoAmI(cookie)).toBe(401);
  });

  it('asks a new account to change its first password before anything else', async () => {
    await addStaff(office.db, 'newbie', 'first password', 'staff', office.clock.now());
    const login = await call(office, 'POST', 'login', '', { user: 'newbie', password: 'first password' });
    expect(login.json()).toEqual({ user: 'newbie', role: 'staff', must_change_password: true });
    const cookie = cookieOf(login);
    expect((await call(office, 'GET', 'session', cookie)).json()).toEqual({ user: 'newbie', role: 'staff', must_change_password: true });
    expect((await call(office, 'GET', 'requests', cookie)).json().error).toBe('password_change_required');
    // The current password is right here, so the failure count is cleared before the new one is
    // refused for being the same.
    const same = await call(office, 'POST', 'password', cookie, { password: 'first password', new_password: 'first password' });
    expect(same.json().field).toBe('new_password');
    const short = await call(office, 'POST', 'password', cookie, { password: 'first password', new_password: 'short' });
    expect(short.json().field).toBe('new_password');
    // A wrong current password gives 403, not 401, and the session goes on. It leaves one failure
    // counted, which is too few to make the next attempt wait.
    const wrong = await call(office, 'POST', 'password', cookie, { password: 'not it', new_password: 'my own password' });
    expect(wrong.statusCode).toBe(403);
    const done = await call(office, 'POST', 'password', cookie, { password: 'first password', new_password: 'my own password' });
    expect(done.json().must_change_password).toBe(false);
    // The change ended the session that asked for it, so from here on the cookie of its answer
    // must be used.
    expect((await call(office, 'GET', 'requests', cookieOf(done))).statusCode).toBe(200);
    expect((await call(office, 'GET', 'session', cookieOf(done))).json()).toEqual({
      user: 'newbie',
      role: 'staff',
      must_change_password: false,
    });
  });

  it('tells who is signed in, and nobody without a session', async () => {
    const cookie = await signedIn(office, 'boss', 'admin');
    expect((await call(office, 'GET', 'session', cookie)).json()).toEqual({ user: 'boss', role: 'admin', must_change_password: false });
    expect((await call(office, 'GET', 'session', '')).statusCode).toBe(401);
  });

  it.each([
    ['no Origin', undefined],
    ['another site', 'https://evil.example'],
    ['the same host on another scheme', `https://${host}`],
    ['the Android app', 'capacitor://localhost'],
  ])('refuses a state change with %s (403), also the sign-in', async (_name, from) => {
    // A random name gives each case an account of its own in the shared database.
    const cookie = await signedIn(office, `o${Math.random().toString(36).slice(2, 10)}`, 'admin');
    // With no origin given the header is left out altogether, not sent empty.
    const headers = { host, cookie, ...(from ? { origin: from } : {}) };
    for (const [url, payload] of [
      ['login', { user: 'x', password: 'y' }],
      ['logout', {}],
      ['users', { user: 'mallory', password: 'a long password', role: 'admin' }],
    ] as const) {
      const res = await office.request({ method: 'POST', url: `/api/admin/${url}`, headers, payload });
      expect(res.statusCode).toBe(403);
      expect(res.json().error).toBe('bad_origin');
    }
    // Reading needs no matching Origin. The 200 also shows that the refused logout above left the
    // session alive.
    expect((await office.request({ method: 'GET', url: '/api/admin/users', headers })).statusCode).toBe(200);
    expect(await office.db.query("SELECT name FROM staff WHERE name = 'mallory'")).toEqual([]);
  });

  it('slows down failed sign-ins per account and per address, without locking the account for good', async () => {
    await addStaff(office.db, 'target', 'the right password', 'staff', office.clock.now());
    const attempt = (password: string, remoteAddress: string) =>
      office.request({
        method: 'POST',
        url: '/api/admin/login',
        remoteAddress,
        headers: { host, origin },
        payload: { user: 'target', password },
      });
    const codes = [];
    // Each attempt is booked before its password is checked, so three guesses are answered as
    // wrong and the fourth is told to wait.
    for (let i = 0; i < 4; i++) codes.push((await attempt('guess', '10.9.0.1')).statusCode);
    expect(codes).toEqual([401, 401, 401, 429]);
    // Waiting is enforced without checking the password, also from another address.
    const waiting = await attempt('the right password', '10.9.0.2');
    expect(waiting.statusCode).toBe(429);
    expect(Number(waiting.headers['retry-after'])).toBeGreaterThan(0);
    office.clock.advance(1000);
    // Success clears the counts of the account and of this second address only; the guessing
    // address isn't among the keys forgiven.
    expect((await attempt('the right password', '10.9.0.2')).statusCode).toBe(200);
    // The failing address keeps its count and waits longer after each failure.
    for (let i = 0; i < 5; i++) {
      office.clock.advance(60_000);
      await attempt('guess', '10.9.0.1');
    }
    // The clock isn't advanced before this one, so the wait from the last guess is still running.
    // It is now over 30 seconds, where one second was enough before.
    const slow = await attempt('guess', '10.9.0.1');
    expect(Number(slow.headers['retry-after'])).toBeGreaterThan(30);
  });

  it('treats an unknown account like a wrong password', async () => {
    const unknown = await call(office, 'POST', 'login', '', { user: 'nobody-here', password: 'whatever it is' });
    // This account exists from the first test. Were it missing, both sign-ins would be for unknown
    // names and the comparison would show nothing.
    const wrong = await call(office, 'POST', 'login', '', { user: 'amina', password: 'whatever it is' });
    expect(unknown.statusCode).toBe(401);
    expect(unknown.body).toBe(wrong.body);
  });

  it('keeps passwords as argon2id hashes', async () => {
    const rows = await office.db.query<{ password_hash: string }>('SELECT password_hash FROM staff');
    // Guards the loop below, which would pass without checking anything if the table were empty.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(r.password_hash).toMatch(/^\$argon2id\$/);
  });
});
