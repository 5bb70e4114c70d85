/*
 * Sends public writes through offices that trust one proxy and checks who shares a budget, when it
 * ends and what is kept of it. The tests of a driver share one database, and counts outlive the
 * office that made them, so each test uses client addresses of its own. Time comes from the
 * office's clock, which a test moves by hand.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configFrom, type Config } from './config';
import type { Database } from './db/database';
import { runRetention } from './retention';
import { drivers } from './test/drivers';
import { complaint, requestsUrl, startOffice, testConfig, type TestOffice } from './test/office';

const behindProxy: Partial<Config> = { rateLimits: true, trustProxy: configFrom({ TRUST_PROXY: '127.0.0.1' }).trustProxy };

type Write = 'complaint' | 'ad' | 'vote';

/** A public write from `client`, as a proxy on this computer passes it on after a forged entry. */
function write(office: TestOffice, kind: Write, client: string, forged = `198.51.100.${Math.floor(Math.random() * 250)}`) {
  const [url, payload] = {
    complaint: [requestsUrl, complaint()],
    ad: ['/api/ads', { k: 'বিক্রি', t: 'দেশি গাভী', p: '', u: 'কাশবনী', m: '01711000000' }],
    vote: ['/api/poll', { answer: 'কর্মসংস্থান', voter: `voter-${randomUUID()}` }],
  }[kind] as [string, object];
  // The forged entry stands before the real one, as when a proxy appends to a header the client
  // sent. The fresh idempotency key keeps a write from counting as a repeat.
  return office.request({
    method: 'POST',
    url,
    headers: { 'idempotency-key': randomUUID(), 'x-forwarded-for': `${forged}, ${client}` },
    payload,
  });
}

/**
 * Sends are already under way when this is called; it counts the 429s, whichever calls got them.
 */
const refused = async (responses: Promise<{ statusCode: number }>[]) =>
  (await Promise.all(responses)).map((r) => r.statusCode).filter((code) => code === 429).length;

describe.each(drivers)('one write budget per client ($name)', (driver) => {
  let db: Database;
  beforeAll(async () => {
    db = await driver.open();
  });
  afterAll(() => db.close());

  const office = async (overrides: Partial<Config> = {}) => {
    const started = await startOffice(db, { ...behindProxy, ...overrides });
    // Closes the app alone: the other tests still need the database, which `afterAll` closes.
    return { ...started, close: () => started.app.close() };
  };

  it('refuses the 61st complaint of a minute from one client, however the forged entry rotates', async () => {
    const o = await office();
    const codes = [];
    for (let i = 0; i < 61; i++) codes.push((await write(o, 'complaint', '203.0.113.1', `192.0.2.${i}`)).statusCode);
    expect(codes.slice(0, 60).every((code) => code === 201)).toBe(true);
    expect(codes[60]).toBe(429);
    expect((await write(o, 'complaint', '203.0.113.2')).statusCode).toBe(201);
    // Counts are kept under keyed hashes, never an address.
    const keys = (await db.query<{ key: string }>('SELECT key FROM rate_limits')).map((r) => r.key);
    expect(keys.length).toBeGreaterThan(0);
    // Looks for anything shaped like an IPv4 address in the stored keys.
    expect(keys.filter((key) => /\d+\.\d+\.\d+\.\d+/.test(key))).toEqual([]);
    await o.close();
  });

  it('draws complaints, advertisements and votes from one budget, and reads from another', async () => {
    const o = await office({ writesPerMinute: 6 });
    const kinds: Write[] = ['complaint', 'ad', 'vote', 'vote', 'ad', 'complaint'];
    // Six writes of mixed kinds just fill the budget of six, so one more of each kind is refused.
    expect(await refused(kinds.map((kind) => write(o, kind, '203.0.113.10')))).toBe(0);
    for (const kind of ['complaint', 'ad', 'vote'] as const) expect((await write(o, kind, '203.0.113.10')).statusCode).toBe(429);
    // The same client, its write budget spent, can still read.
    const read = await o.request({ method: 'GET', url: '/api/poll', headers: { 'x-forwarded-for': '203.0.113.10' } });
    expect(read.statusCode).toBe(200);
    await o.close();
  });

  it('is shared by every server process on the database', async () => {
    const [first, second] = [await office({ writesPerMinute: 4 }), await office({ writesPerMinute: 4 })];
    // Two writes to each process make four in all. Counted per process, each would have only two
    // of its four, and the fifth and sixth below would pass.
    expect(await refused([write(first, 'complaint', '203.0.113.20'), write(second, 'ad', '203.0.113.20')])).toBe(0);
    expect(await refused([write(first, 'vote', '203.0.113.20'), write(second, 'vote', '203.0.113.20')])).toBe(0);
    expect((await write(first, 'complaint', '203.0.113.20')).statusCode).toBe(429);
    expect((await write(second, 'complaint', '203.0.113.20')).statusCode).toBe(429);
    await Promise.all([first.close(), second.close()]);
  });

  it('counts a burst exactly', async () => {
    const o = await office({ writesPerMinute: 10 });
    // 30 sent at once less the 10 allowed leaves 20 refused; a count read and written back in
    // separate steps could let more through.
    expect(await refused(Array.from({ length: 30 }, () => write(o, 'ad', '203.0.113.30')))).toBe(20);
    await o.close();
  });

  // A /64 is the first four groups: the first four addresses share 2001:db8:1:2, while
  // 2001:db8:1:3 is another network.
  it('gives IPv6 neighbours in one /64 one budget', async () => {
    const o = await office({ writesPerMinute: 3 });
    for (const neighbour of ['2001:db8:1:2::1', '2001:db8:1:2::ffff', '2001:db8:1:2:aaaa:bbbb:cccc:dddd']) {
      expect((await write(o, 'complaint', neighbour)).statusCode).toBe(201);
    }
    expect((await write(o, 'complaint', '2001:db8:1:2::9')).statusCode).toBe(429);
    expect((await write(o, 'complaint', '2001:db8:1:3::1')).statusCode).toBe(201);
    await o.close();
  });

  it('opens a new window a minute after the first write, and retention drops the ended ones', async () => {
    const o = await office({ writesPerMinute: 2 });
    await write(o, 'vote', '203.0.113.40');
    o.clock.advance(20_000);
    await write(o, 'vote', '203.0.113.40');
    const limited = await write(o, 'vote', '203.0.113.40');
    expect(limited.statusCode).toBe(429);
    // The window began with the first write and ends at 60 s; at 20 s, 40 are left. The refused
    // write does not extend it.
    expect(Number(limited.headers['retry-after'])).toBe(40);
    // Exactly 60 s after the first write: a window ending now has ended, so this vote counts as
    // the first of a new one.
    o.clock.advance(40_000);
    expect((await write(o, 'vote', '203.0.113.40')).statusCode).toBe(200);
    o.clock.advance(60_000);
    await runRetention({ db, config: testConfig(), unions: [], now: o.clock.now, clientKey: (ip) => ip });
    // The query takes in the whole table, so the counts left by the tests above must be gone too.
    expect(await db.query('SELECT key FROM rate_limits')).toEqual([]);
    await o.close();
  });

  it("keeps the poll's new voters per client, however the forged entry rotates", async () => {
    // With the rate limits off, a 429 can come only from the limit on new voters; each vote brings
    // a new random voter.
    const o = await office({ rateLimits: false, newVotersPerDay: 3 });
    const codes = [];
    for (let i = 0; i < 5; i++) codes.push((await write(o, 'vote', '203.0.113.50', `192.0.2.${i}`)).statusCode);
    expect(codes).toEqual([200, 200, 200, 429, 429]);
    await o.close();
  });
});
