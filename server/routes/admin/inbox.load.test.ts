// The inbox at 100,000 requests: every page of the list, filtered and searched, answers in time.
// Timed, so `npm run test:server` runs the load tests on their own, after the others: beside
// them the machine's other test files would be what is measured.
import { performance } from 'node:perf_hooks';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { services } from '../../catalog';
import { requestStateCodes as states } from '../../../contract/requestStates';
import { drivers } from '../../test/drivers';
import { startOffice, type TestOffice } from '../../test/office';
import { call, signedIn } from '../../test/staff';

const seeded = 100_000;
const budgetMs = 200;
const phrases = [
  'বাজারের রাস্তায় বড় গর্ত',
  'তিন দিন বিদ্যুৎ নেই',
  'স্কুলের ছাদ ভাঙা',
  'নলকূপের পানি লাল',
  'হাসপাতালে ডাক্তার আসেন না',
  'জমির খতিয়ান পাওয়া যাচ্ছে না',
  'ব্রিজের রেলিং ভাঙা',
];
const unions = ['কাশবনী', 'বোয়ালিয়া', 'কাশবনী পৌরসভা'];
const kinds = ['অভিযোগ', 'মতামত', 'তথ্য সংশোধন'];
/** How many of the rows 1 … seeded have `i % mod === rest`. */
const rowsWith = (mod: number, rest: number) => Math.floor((seeded - rest) / mod) + (rest > 0 ? 1 : 0);

describe.each(drivers)('the inbox at 100,000 requests ($name)', (driver) => {
  let office: TestOffice;
  let cookie: string;

  beforeAll(async () => {
    office = await startOffice(await driver.open());
    const list = (values: readonly string[]) => `ARRAY[${values.map((v) => `'${v}'`).join(', ')}]`;
    // One a minute back from the clock; each phrase carries the row's number, so a number finds one request.
    await office.db.query(
      `INSERT INTO requests (id, service_code, kind, union_name, details, name, phone_date, state, requested_at, updated_at)
       SELECT 'L' || i, (${list(services.map((s) => s.code))})[1 + i % ${services.length}], (${list(kinds)})[1 + i % 3],
              (${list(unions)})[1 + i % 3], (${list(phrases)})[1 + i % ${phrases.length}] || ', নম্বর ' || i,
              CASE WHEN i % 4 = 0 THEN NULL ELSE 'নাগরিক ' || i END, '১/১/২০২৫', (${list(states)})[1 + i % ${states.length}],
              $1::timestamptz - i * interval '1 minute', $1::timestamptz - i * interval '1 minute'
       FROM generate_series(1, ${seeded}) AS i`,
      [office.clock.now()],
    );
    // A PostgreSQL server's autovacuum analyses a table this size by itself; the embedded one has none.
    await office.db.query('ANALYZE requests');
    cookie = await signedIn(office, 'clerk');
  }, 180_000);
  afterAll(() => office.close());

  it.each([
    ['the first page of everything', '', seeded],
    ['a page deep in everything', 'page=200', seeded],
    ['one state', 'state=new', rowsWith(states.length, 0)],
    [
      'kind, union and subject',
      `kind=${encodeURIComponent('মতামত')}&union=${encodeURIComponent('বোয়ালিয়া')}&service_code=roads`,
      undefined,
    ],
    ['a search many details match', `q=${encodeURIComponent('বিদ্যুৎ')}`, rowsWith(phrases.length, 1)],
    ['a search one detail matches', `q=${encodeURIComponent('নম্বর 77777')}`, 1],
    ['a search nothing matches', `q=${encodeURIComponent('কোনো মিল নেই')}`, 0],
    ['a week and a search', `from=2025-02-20&to=2025-02-26&q=${encodeURIComponent('ছাদ')}`, undefined],
    [
      'every filter at once',
      `state=reviewing&kind=${encodeURIComponent('অভিযোগ')}&union=${encodeURIComponent('কাশবনী')}&service_code=health&from=2024-12-01&to=2025-03-05&q=${encodeURIComponent('ডাক্তার')}`,
      undefined,
    ],
  ])('lists %s within 200 ms', async (_name, query, total) => {
    // The first call reads the table's pages into the database's cache, as a working office's have been.
    const res = await call(office, 'GET', `requests?${query}`, cookie);
    expect(res.statusCode).toBe(200);
    const started = performance.now();
    const timed = await call(office, 'GET', `requests?${query}`, cookie);
    const ms = performance.now() - started;
    const body = timed.json() as { total: number; requests: unknown[] };
    if (total !== undefined) expect(body.total).toBe(total);
    expect(body.requests.length).toBe(Math.min(50, body.total));
    expect(ms, `${query || 'no filter'}: ${ms.toFixed(0)} ms`).toBeLessThan(budgetMs);
  });
});
