import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { addStaff } from '../../store/staff';
import { drivers } from '../../test/drivers';
import { runRetention } from '../../retention';
import { startOffice, testConfig, type TestOffice } from '../../test/office';
import { cookieOf, host, origin } from '../../test/staff';

// Every argon2 check the server makes, counted: a check is the work the slow-down rations.
const checks = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../auth/passwords', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../auth/passwords')>();
  return {
    ...real,
    checkPassword: (stored: string | undefined, password: string) => {
      checks.count++;
      return real.checkPassword(stored, password);
    },
  };
});

const right = 'the right password';

describe.each(drivers)('slow-down of password guesses ($name)', (driver) => {
  let office: TestOffice;
  beforeAll(async () => {
    office = await startOffice(await driver.open());
  });
  afterAll(() => office.close());

  let n = 0;
  /** A POST from a client of its own, so that one test's failures do not slow the next. */
  const from =
    (remoteAddress: string, cookie = '') =>
    (url: string, payload: object, to = office) =>
      to.request({ method: 'POST', url: `/api/admin/${url}`, remoteAddress, headers: { host, origin, cookie }, payload });

  /** A fresh account; each route guesses at it the way that route takes a password. */
  const routes = {
    'POST login': async () => {
      const user = `burst${++n}`;
      await addStaff(office.db, user, right, 'staff', office.clock.now());
      const post = from(`10.7.${n}.1`);
      return (password: string, to?: TestOffice) => post('login', { user, password }, to);
    },
    'POST password (the current one)': async () => {
      const user = `change${++n}`;
      await addStaff(office.db, user, right, 'staff', office.clock.now());
      await office.db.query('UPDATE staff SET must_change_password = false WHERE name = $1', [user]);
      const cookie = cookieOf(await from(`10.7.${n}.1`)('login', { user, password: right }));
      const post = from(`10.7.${n}.1`, cookie);
      return (password: string) => post('password', { password, new_password: 'a new one for the year' });
    },
  };
  const refused = { 'POST login': 401, 'POST password (the current one)': 403 };

  it.each(Object.keys(routes) as (keyof typeof routes)[])(
    '%s: 1,000 guesses at once make only the 3 free checks, and the right one among them waits too',
    async (route) => {
      const attempt = await routes[route]();
      checks.count = 0;
      const guesses = Array.from({ length: 1000 }, (_, i) => (i === 500 ? right : `guess number ${i}`));
      const answers = await Promise.all(guesses.map((guess) => attempt(guess)));
      const codes = answers.map((a) => a.statusCode);
      expect(checks.count).toBeLessThanOrEqual(3);
      expect(codes.filter((c) => c === refused[route])).toHaveLength(checks.count);
      expect(codes.filter((c) => c === 429)).toHaveLength(1000 - checks.count);
      expect(codes[500]).toBe(429);
      expect(Number(answers[500]?.headers['retry-after'])).toBeGreaterThan(0);
      // Once the wait is over, the right password works.
      office.clock.advance(1000);
      expect((await attempt(right)).statusCode).toBe(200);
    },
  );

  it('remembers the wait across a restart and between servers; a refused attempt costs its client nothing', async () => {
    const user = `restart${++n}`;
    await addStaff(office.db, user, right, 'staff', office.clock.now());
    const guessing = from(`10.8.${n}.1`);
    const colleague = from(`10.8.${n}.2`);
    checks.count = 0;
    for (let i = 0; i < 3; i++) expect((await guessing('login', { user, password: 'a wrong guess' })).statusCode).toBe(401);
    await office.app.close();
    office = await startOffice(office.db, {}, office.clock);
    const other = await startOffice(office.db, {}, office.clock);
    const onOther = await colleague('login', { user, password: right }, other);
    await other.app.close();
    expect(onOther.statusCode).toBe(429);
    for (let i = 0; i < 5; i++) expect((await colleague('login', { user, password: right })).statusCode).toBe(429);
    expect(checks.count).toBe(3);
    // The colleague's six refusals were not counted against its own address.
    for (let i = 0; i < 3; i++) expect((await colleague('login', { user: `nobody${i}`, password: 'a wrong guess' })).statusCode).toBe(401);
  });

  it('keeps no typed account name: a password typed as the name stays out of the database', async () => {
    const typedAsName = 'my-secret-password-9';
    await from('203.0.113.77')('login', { user: typedAsName, password: 'a wrong guess' });
    const rows = await office.db.query<{ key: string }>('SELECT key FROM signin_failures');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((r) => r.key).join(' ')).not.toContain(typedAsName);
  });

  it('forgets failures after 15 minutes, and the daily run drops what is forgotten', async () => {
    const attempt = await routes['POST login']();
    for (let i = 0; i < 4; i++) await attempt('a wrong guess');
    const stored = () => office.db.query('SELECT 1 FROM signin_failures');
    await runRetention({ db: office.db, config: testConfig(), unions: [], now: office.clock.now, clientKey: (ip) => ip });
    expect(await stored()).not.toHaveLength(0);
    office.clock.advance(15 * 60_000 + 1);
    expect((await attempt('a wrong guess')).statusCode).toBe(401);
    office.clock.advance(15 * 60_000 + 1);
    await runRetention({ db: office.db, config: testConfig(), unions: [], now: office.clock.now, clientKey: (ip) => ip });
    expect(await stored()).toHaveLength(0);
  });
});
