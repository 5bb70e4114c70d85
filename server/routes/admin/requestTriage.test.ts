/*
 * Checks what helps the office sort its requests: likely originals of a duplicate, the overdue
 * list and the median time to resolution. Each test opens an office of its own and closes it
 * afterwards, because it moves the clock by days and expects exact lists. Requests are filed
 * through the test helper, states are set straight in the store, and the results are read through
 * the office routes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RequestState } from '../../../contract/requestStates';
import { changeState } from '../../store/requests';
import { drivers } from '../../test/drivers';
import { file, startOffice, type TestOffice } from '../../test/office';
import { call, signedIn } from '../../test/staff';

const day = 86_400_000;
/**
 * Also the text a request gets from file() when none is given, as the first test shows.
 */
const pothole = 'বাজারের রাস্তায় বড় গর্ত';

describe.each(drivers)('sorting out requests ($name)', (driver) => {
  let office: TestOffice | undefined;
  afterEach(() => office?.close());

  const start = async (overdueDays?: number) => {
    office = await startOffice(await driver.open(), overdueDays === undefined ? {} : { overdueDays });
    // The state changes below are recorded under this name, so the account is made first.
    await signedIn(office, 'clerk');
    return office;
  };
  const setState = (o: TestOffice, id: string, state: RequestState, duplicate_of: string | null = null) =>
    changeState(o.db, id, { state, note: null, internal_note: null, duplicate_of, staff: 'clerk', at: o.clock.now() });
  /** Each call signs in anew: the tests move the clock by days, past any session. */
  let signIns = 0;
  const get = async (o: TestOffice, url: string) => {
    const res = await call(o, 'GET', url, await signedIn(o, `clerk${++signIns}`));
    expect(res.statusCode, res.body).toBe(200);
    return res.json();
  };

  it('offers as originals the alike requests of the same subject and union from the 60 days before, the likeliest first', async () => {
    const o = await start();
    // Filed on day 0; the next ones follow on day 2 and the last on day 61. Seen from day 61, 60
    // days reach back to day 1, so this one is just out of range.
    const old = await file(o, {});
    o.clock.advance(2 * day);
    const close = await file(o, { description: `${pothole} হয়েছে` });
    const same = await file(o, {});
    // From here on come the requests that must not be offered: another union, another subject,
    // another text, and one already marked as a duplicate.
    await file(o, { 'attribute[union]': 'বোয়ালিয়া' });
    await file(o, { service_code: 'power-water' });
    await file(o, { description: 'স্কুলের ছাদ ভাঙা' });
    const marked = await file(o, {});
    await setState(o, marked, 'duplicate', same);
    o.clock.advance(59 * day);
    const id = await file(o, {});

    const similar = await get(o, `requests/${id}/similar`);
    expect(similar.requests.map((r: { id: string }) => r.id)).toEqual([same, close]);
    expect(similar.requests[0]).toEqual({ id: same, details: pothole, state: 'new', requested_at: expect.stringMatching(/^2025-03-07T/) });
    // From an earlier one, the 60 days reach back to the first; the equally alike, oldest first.
    expect((await get(o, `requests/${same}/similar`)).requests.map((r: { id: string }) => r.id)).toEqual([old, id, close]);
    const missing = await call(o, 'GET', 'requests/ZZZZ-ZZZZ-ZZZZ-ZZZZ/similar', await signedIn(o, 'late'));
    expect([missing.statusCode, missing.json().field]).toEqual([404, 'id']);
    expect((await call(o, 'GET', `requests/${id}/similar`)).statusCode).toBe(401);
  });

  // Zero days turns the overdue mark off; taken literally, it would mark whatever is still open.
  it.each([
    [30, ['oldest', 'older'], { oldest: true, older: true, resolved: false, recent: false }],
    [0, [], { oldest: false, older: false, resolved: false, recent: false }],
  ])('with %i overdue days lists %o as overdue, oldest first, and marks them in the list', async (days, expected, marks) => {
    const o = await start(days);
    const ids: Record<string, string> = {};
    ids.oldest = await file(o, {});
    o.clock.advance(day);
    ids.older = await file(o, {});
    ids.resolved = await file(o, {});
    o.clock.advance(day);
    await setState(o, ids.resolved, 'resolved');
    // Makes the oldest 31 days and an hour old, the older one 30 days and an hour: both just past
    // a limit of 30.
    o.clock.advance(29 * day + 3_600_000);
    ids.recent = await file(o, {});
    const name = (id: string) => Object.keys(ids).find((k) => ids[k] === id);

    const overdue = await get(o, 'requests?overdue=1');
    expect(overdue.requests.map((r: { id: string }) => name(r.id))).toEqual(expected);
    expect(overdue.total).toBe(expected.length);
    const all = await get(o, 'requests');
    expect(Object.fromEntries(all.requests.map((r: { id: string; overdue: boolean }) => [name(r.id), r.overdue]))).toEqual(marks);
    expect((await get(o, `requests/${ids.oldest}`)).overdue).toBe(marks.oldest);
  });

  it('gives the median days from filing to resolution per subject, of the resolved only', async () => {
    const o = await start();
    const filed = [
      ['roads', 1, 'resolved'],
      ['roads', 2, 'resolved'],
      ['roads', 4, 'resolved'],
      ['roads', 9, 'unresolvable'],
      ['education', 0.5, 'resolved'],
      ['land', 3, 'in_progress'],
    ] as const;
    const ids = [];
    for (const [service_code] of filed) ids.push(await file(o, { service_code }));
    // Sorted by days so that the clock only moves forward; the index kept from entries() still
    // finds the right id.
    for (const [i, [, days, state]] of [...filed.entries()].sort((a, b) => a[1][1] - b[1][1])) {
      o.clock.at = new Date(new Date('2025-03-05T08:00:00Z').getTime() + days * day);
      await setState(o, ids[i], state);
    }
    const stats = await get(o, 'stats');
    // Roads were resolved after 1, 2 and 4 days, so the median is 2; counting the unresolvable one
    // at 9 days would give 3. Land has nothing resolved and is left out.
    expect(stats.median_days_to_resolve).toEqual({ roads: 2, education: 0.5 });
    // The range goes by the day of resolution: everything was filed on the 5th, yet only the road
    // resolved after one day, on the 6th, still counts.
    expect((await get(o, 'stats?to=2025-03-06')).median_days_to_resolve).toEqual({ education: 0.5, roads: 1 });
  });
});
