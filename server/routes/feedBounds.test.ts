/*
 * Runs a whole office over each database driver and checks which posts the feed carries as the
 * office's day moves, and how its answers are shared, rebuilt and trimmed. Cases set the clock,
 * publish straight through the store, then read the feed over HTTP as a phone would. One office
 * and its database serve every case of a driver, so posts pile up from case to case. Assertions
 * therefore look for their own ids, or count from a reading taken at the start. The database is
 * wrapped before the office starts, to count how often an answer is built.
 */
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type PostFields, type PostKind, feedBounds } from '../../contract/posts';
import { type Feed } from '../../contract/api/feed';
import type { Database } from '../db/database';
import { approvePost, createPost, postById } from '../store/posts';
import { addStaff } from '../store/staff';
import { drivers } from '../test/drivers';
import { deltaPosts } from './feedAnswers';
import { startOffice, type TestOffice } from '../test/office';

/**
 * One complete set of fields per kind. Cases override single members by a shallow spread, so a
 * changed `rows` or `income` would replace the whole list.
 */
const fields: PostFields = {
  job: { title: 'হিসাবরক্ষক', employer: 'কাশবনী সমবায় সমিতি', place: 'শিমুলিয়া', last_date: '2025-03-20', apply: 'tel:01711000000' },
  notice: { title: 'টিকা ক্যাম্প', body: 'সব ইউনিয়নে', date: '2025-03-05', office: 'উপজেলা স্বাস্থ্য কমপ্লেক্স' },
  price: { date: '2025-03-05', market: 'কাশবনী হাট', rows: [{ item: 'আলু', unit: 'কেজি', low: 30, high: 35 }] },
  budget: { year: '2024-25', income: [{ label: 'কর', amount: 1_200_000 }], expense: [], source: 'উপজেলা পরিষদ' },
  project: {
    name: 'সেতু',
    union: 'কাশবনী',
    allocation: 2_500_000,
    progress: 40,
    start: '2024-01-01',
    end: '2025-03-05',
    status: 'চলমান',
  },
};

/** Counts the statements that read posts for a feed answer (the whole set or a delta). */
function counting(db: Database): { db: Database; builds: () => number } {
  // Never reset, as the cases share it: a case reads it before and after, and checks the
  // difference.
  let builds = 0;
  // Recognised by a fragment of the SQL text, so rewording that condition in the store leaves the
  // count at 0 and fails the burst case below.
  const query: Database['query'] = (sql, params) => {
    if (sql.includes("WHERE state IN ('published', 'withdrawn')")) builds++;
    return db.query(sql, params);
  };
  const counted: Database = {
    driver: db.driver,
    query,
    exec: (sql) => db.exec(sql),
    transaction: (fn) => db.transaction(fn),
    close: () => db.close(),
  };
  return { db: counted, builds: () => builds };
}

describe.each(drivers)('the feed within its bounds ($name)', (driver) => {
  let office: TestOffice;
  let builds: () => number;
  // The office must be started on the wrapper, not on the driver's own handle, or its reads would
  // go uncounted.
  beforeAll(async () => {
    const counted = counting(await driver.open());
    builds = counted.builds;
    office = await startOffice(counted.db);
    for (const name of ['writer', 'checker']) await addStaff(office.db, name, 'test password', 'staff', office.clock.now());
  });
  afterAll(() => office.close());

  /** The clock at 14:00 of an office day. */
  const onDay = (day: string) => {
    // 08:00 UTC is 14:00 at UTC+6, so the calendar day is the same in both zones. Cases also set
    // the clock back, from 2026 to 2025 for instance.
    office.clock.at = new Date(`${day}T08:00:00Z`);
  };
  // Approval names the draft's revision, so the draft is read back first. Both steps take the same
  // clock reading.
  const publish = async <K extends PostKind>(kind: K, change: Partial<PostFields[K]> = {}) => {
    const at = office.clock.now();
    const id = await createPost(office.db, kind, { ...fields[kind], ...change }, { name: 'writer', role: 'staff', at });
    const draft = await postById(office.db, id);
    await approvePost(office.db, id, draft?.revision ?? 0, { name: 'checker', role: 'staff', at });
    return id;
  };
  const get = (url = '/api/posts', headers: Record<string, string> = {}) => office.request({ method: 'GET', url, headers });
  const shownIds = async () => ((await get()).json() as Feed).posts.map((p) => p.id);

  // The last two columns are the last day in and the first day out. A notice's own date counts as
  // day 1: from 5 March, 27 days in March, 30 in April and 31 in May make 88, so day 90 is 2 June.
  // Budget years turn on 1 July, and the year may be written in Bengali digits.
  it.each<[string, PostKind, Record<string, string>, string, string]>([
    ['a job notice until its last date', 'job', { last_date: '2025-03-20' }, '2025-03-20', '2025-03-21'],
    ['a notice for 90 days from its date', 'notice', { date: '2025-03-05' }, '2025-06-02', '2025-06-03'],
    ['a project until a year after its end', 'project', { end: '2025-03-05' }, '2026-03-05', '2026-03-06'],
    ['the previous budget year until the next begins', 'budget', { year: '২০২৩-২৪' }, '2025-06-30', '2025-07-01'],
    ['a budget year until the one after next begins', 'budget', { year: '2024-25' }, '2026-06-30', '2026-07-01'],
  ])('carries %s', async (_name, kind, change, lastIn, firstOut) => {
    onDay('2025-03-05');
    const id = await publish(kind, change);
    // Nothing but the clock changes between the two reads, so the request itself has to notice the
    // new day and mark what aged out.
    onDay(lastIn);
    expect(await shownIds()).toContain(id);
    onDay(firstOut);
    expect(await shownIds()).not.toContain(id);
  });

  // The year 2026-27 starts on 1 July 2026, so the year before it starts on 1 July 2025, the first
  // day the post may show.
  it('carries the coming budget year only from the year before it starts', async () => {
    onDay('2025-03-05');
    const id = await publish('budget', { year: '2026-27' });
    expect(await shownIds()).not.toContain(id);
    onDay('2025-07-01');
    expect(await shownIds()).toContain(id);
  });

  // The budget pair writes one year in two scripts, which must count as the same year.
  it.each<[string, PostKind, Record<string, string>, Record<string, string>]>([
    ['a market: its latest table', 'price', { market: 'বোয়ালিয়া হাট' }, { market: 'বোয়ালিয়া হাট' }],
    ['a budget year: its latest', 'budget', { year: '2023-24' }, { year: '২০২৩-২৪' }],
  ])('carries one per %s', async (_name, kind, first, second) => {
    onDay('2025-03-05');
    const older = await publish(kind, first);
    // Keeps the two approvals at different times, so which one is the latest is not left to a tie.
    office.clock.advance(1000);
    const later = await publish(kind, second);
    const shown = await shownIds();
    expect(shown).toContain(later);
    expect(shown).not.toContain(older);
  });

  it("carries a market's table dated ahead from its day, in place of the earlier one", async () => {
    onDay('2025-03-05');
    const today = await publish('price', { market: 'হাটখোলা হাট', date: '2025-03-05' });
    const tomorrow = await publish('price', { market: 'হাটখোলা হাট', date: '2025-03-06' });
    expect(await shownIds()).toEqual(expect.arrayContaining([today]));
    expect(await shownIds()).not.toContain(tomorrow);
    onDay('2025-03-06');
    const shown = await shownIds();
    expect(shown).toContain(tomorrow);
    expect(shown).not.toContain(today);
  });

  it('sends what aged out on a new day as a withdrawal in the next delta, under a new ETag, and not in the whole set', async () => {
    onDay('2025-04-01');
    const id = await publish('job', { last_date: '2025-04-01' });
    const before = await get();
    const phone = before.json() as Feed;
    expect(phone.posts.map((p) => p.id)).toContain(id);
    onDay('2025-04-02');
    // The phone's old tag goes along: a 304 here would hide the withdrawal from it.
    const next = await get(`/api/posts?since=${phone.version}&epoch=${phone.epoch}`, { 'if-none-match': before.headers.etag as string });
    expect(next.statusCode).toBe(200);
    expect(next.headers.etag).not.toBe(before.headers.etag);
    const delta = next.json() as Feed;
    // The empty `posts` and the single id are matched whole, so no other stored post may come or
    // go between these two days.
    expect(delta).toMatchObject({ full: false, posts: [], withdrawn: [id] });
    expect(delta.version).toBeGreaterThan(phone.version);
    expect(await shownIds()).not.toContain(id);
    // The day after brings nothing new: the same ETag still holds.
    onDay('2025-04-03');
    expect((await get(`/api/posts?since=${delta.version}`, { 'if-none-match': next.headers.etag as string })).statusCode).toBe(304);
  });

  it(`carries the newest ${feedBounds.notices} notices by their date`, async () => {
    onDay('2025-05-01');
    const oldest = await publish('notice', { date: '2025-04-20' });
    const newer = [];
    for (let i = 0; i < feedBounds.notices; i++) newer.push(await publish('notice', { date: '2025-04-21', title: `নোটিশ ${i}` }));
    const shown = ((await get()).json() as Feed).posts.filter((p) => p.kind === 'notice').map((p) => p.id);
    // Notices dated 5 March by earlier cases are still within their 90 days, so it is the bound
    // that keeps them out. Both lists are sorted because order is not checked here.
    expect(shown.sort()).toEqual(newer.sort());
    expect(shown).not.toContain(oldest);
  });

  it('sends the same bytes while the version holds, builds them once for a burst, and again after an approval', async () => {
    onDay('2025-05-01');
    const id = await publish('job', { last_date: '2025-05-31', title: 'প্রথম' });
    const zipped = { 'accept-encoding': 'gzip' };
    const start = builds();
    const burst = await Promise.all(Array.from({ length: 10 }, () => get('/api/posts', zipped)));
    expect(builds() - start).toBe(1);
    // Compared as base64 text, since a Set tells buffers apart by identity and not by content.
    expect(new Set(burst.map((r) => r.rawPayload.toString('base64'))).size).toBe(1);
    // Changed behind the office's back, at no new version: the kept answer stands.
    await office.db.query(`UPDATE posts SET fields = jsonb_set(fields, '{title}', '"দ্বিতীয়"') WHERE id = $1`, [id]);
    expect((await get('/api/posts', zipped)).rawPayload).toEqual(burst[0].rawPayload);
    await publish('job', { last_date: '2025-05-31' });
    const rebuilt = JSON.parse(gunzipSync((await get('/api/posts', zipped)).rawPayload).toString('utf8')) as Feed;
    expect(rebuilt.posts.find((p) => p.id === id)?.fields).toMatchObject({ title: 'দ্বিতীয়' });
  });

  it(`answers a phone more than ${deltaPosts} posts behind with the whole set`, async () => {
    onDay('2025-05-01');
    await publish('job', { last_date: '2025-05-31' });
    const phone = (await get()).json() as Feed;
    const since = `/api/posts?since=${phone.version}&epoch=${phone.epoch}`;
    for (let i = 0; i < deltaPosts; i++) await publish('job', { last_date: '2025-05-31', title: `পদ ${i}` });
    // Exactly 16 posts behind still gets a delta; the 17th, published next, tips the answer to the
    // whole set.
    expect((await get(since)).json()).toMatchObject({ full: false, posts: { length: deltaPosts } });
    await publish('job', { last_date: '2025-05-31' });
    // The whole set is what the phone held plus 16 and 1, as none of the new jobs displaces
    // another post.
    expect((await get(since)).json()).toMatchObject({ full: true, posts: { length: phone.posts.length + deltaPosts + 1 } });
  });

  it('answers no member the schema does not name, added to a stored post or its table', async () => {
    onDay('2025-05-01');
    // Taken before publishing, so that the delta asked for below includes these posts.
    const from = ((await get()).json() as Feed).version;
    // On 1 May the default job has passed its last date, and the default notice would be crowded
    // out by the newer ones of an earlier case.
    const dated: { [K in PostKind]: PostFields[K] } = {
      ...fields,
      job: { ...fields.job, last_date: '2025-05-31' },
      notice: { ...fields.notice, date: '2025-05-01' },
    };
    const published = new Map<string, object>();
    for (const kind of Object.keys(dated) as PostKind[]) published.set(await publish(kind, dated[kind]), dated[kind]);
    const phone = (await get()).json() as Feed;
    // The other half of the rule: members the schema names come through unchanged for each kind.
    for (const [id, written] of published) expect(phone.posts.find((p) => p.id === id)?.fields).toEqual(written);
    await office.db.query("ALTER TABLE posts ADD COLUMN office_note text DEFAULT 'office note'");
    await office.db.query(
      `UPDATE posts SET fields = fields || '{"secret": "office only"}', photos = '[{"hash": "${'a'.repeat(64)}", "width": 1, "height": 1, "taken_by": "office only"}]'
        WHERE id = ANY($1)`,
      [[...published.keys()]],
    );
    // Approved after the change: both answers are built afresh.
    await publish('job', { last_date: '2025-05-31' });
    for (const url of ['/api/posts', `/api/posts?since=${from}&epoch=${phone.epoch}`]) {
      const body = (await get(url)).body;
      // Shows that the body does carry an altered post; without this, an empty answer would pass
      // the next check.
      expect(body).toContain([...published.keys()][0]);
      expect(body).not.toMatch(/office only|office note|office_note|taken_by/);
    }
  });
});
