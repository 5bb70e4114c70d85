/*
 * Runs a test office over every database driver and drives posts through its HTTP routes, from
 * writing to approval, sending back, withdrawal and the public feed that phones read. Staff calls
 * go through a session cookie, while the feed is asked without one, so most tests change a post on
 * the staff side and then look at what the feed says. The tests of a suite share one office, its
 * accounts and its feed version, so posts pile up and versions are compared with one read just
 * before. The second suite starts an office of its own, because its rules turn on how many
 * accounts exist.
 */
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { feedTag } from '../../contract/posts';
import { type Feed } from '../../contract/api/feed';
import { sendBackLimit } from '../../contract/api/officePosts';
import { drivers } from '../test/drivers';
import { startOffice, type TestOffice } from '../test/office';
import { approve } from '../test/posts';
import { call, signedIn } from '../test/staff';

// The test clock's day is 2025-03-05 in the office's time.
/** A post's fields without its kind, as an edit sends them. */
const fieldsOf = ({ kind: _kind, ...fields }: Record<string, unknown>) => fields;

/**
 * A job post the office accepts as it stands: its last date, 2025-03-20, lies after the test
 * clock's day. Overrides are spread last, so a case can replace a field, or add one the kind
 * doesn't have, such as salary.
 */
export const job = (overrides: Record<string, unknown> = {}) => ({
  kind: 'job',
  title: 'হিসাবরক্ষক',
  employer: 'কাশবনী সমবায় সমিতি',
  place: 'শিমুলিয়া',
  last_date: '2025-03-20',
  apply: 'tel:01711000000',
  ...overrides,
});

/**
 * A valid price list dated on the test clock's day. It is one shared object, so the cases below
 * spread it into a new one instead of changing it, and the second-row case reuses its first row as
 * the valid one.
 */
const price = {
  kind: 'price',
  date: '2025-03-05',
  market: 'কাশবনী হাট',
  rows: [
    { item: 'চাল (মোটা)', unit: 'কেজি', low: 52, high: 55.5 },
    { item: 'আলু', unit: 'কেজি', low: 30, high: 35 },
  ],
};

describe.each(drivers)('posts and the feed ($name)', (driver) => {
  // Assigned in beforeAll, so they are undefined while the suites and their case tables are being
  // built; read them inside a test or a function called from one.
  let office: TestOffice;
  let writer: string;
  let checker: string;
  // Runs once for each driver, not before each test: posts, versions and accounts made by one test
  // are still there for the next.
  beforeAll(async () => {
    office = await startOffice(await driver.open());
    writer = await signedIn(office, 'writer');
    // The checker is an admin and the writer is not. The approval tests need two different
    // accounts, and the permission tests need one with an admin's rights over other people's
    // posts.
    checker = await signedIn(office, 'checker', 'admin');
  });
  afterAll(() => office.close());

  /** The feed from `since` (of `epoch` when given), asked of `app` (the office by default). */
  const feed = async (
    since?: number,
    headers: Record<string, string> = {},
    { epoch, app = office }: { epoch?: string; app?: Pick<TestOffice, 'request'> } = {},
  ) =>
    app.request({
      method: 'GET',
      url: since === undefined ? '/api/posts' : `/api/posts?since=${since}${epoch === undefined ? '' : `&epoch=${epoch}`}`,
      headers,
    });
  // Doesn't look at the status, so the body of a refusal would be read as a feed as well; tests
  // that expect a 400 or a 304 use feed itself.
  const feedOf = async (since?: number, epoch?: string) => (await feed(since, {}, { epoch })).json() as Feed;
  // Stores a draft that waits for approval and gives its id. The response body is the assertion's
  // message, so a refused fixture shows the reason at once instead of failing later on a missing
  // id.
  const write = async (cookie: string, body: object) => {
    const res = await call(office, 'POST', 'posts', cookie, body);
    expect(res.statusCode, res.body).toBe(201);
    return res.json().id as string;
  };

  // Has to run before the other tests of this suite: it expects the feed to hold exactly one post,
  // which is true only while nothing else has been published.
  it('publishes a post only when another account approves it, never a draft', async () => {
    const start = (await feedOf()).version;
    const id = await write(writer, job());
    expect((await feedOf()).posts.map((p) => p.id)).not.toContain(id);
    const own = await approve(office, id, writer);
    expect(own.statusCode).toBe(403);
    expect(own.json().error).toBe('own_post');
    // Neither the draft nor the refused approval may move the version, or phones would be told of
    // a change that has nothing in it for them.
    expect((await feedOf()).version).toBe(start);

    const approved = await approve(office, id, checker);
    expect(approved.json()).toMatchObject({ state: 'published', published_by: 'checker', pending: null });
    const after = await feedOf();
    // One approval raises the version by exactly one, and the post carries that new version
    // itself. Asked without since, the feed is the full set, so withdrawn is empty.
    expect(after).toMatchObject({ version: start + 1, full: true, withdrawn: [] });
    const fields = fieldsOf(job());
    expect(after.posts).toEqual([
      { id, kind: 'job', version: start + 1, published_at: '2025-03-05T14:00:00+06:00', published_by: null, fields, photos: [] },
    ]);
    // A second approval finds no pending change left on the post, and is a conflict rather than a
    // silent success.
    expect((await approve(office, id, checker)).statusCode).toBe(409);
  });

  // An edit of a published post is kept beside the published fields as pending. Until it is
  // approved, the staff view and the feed both go on showing the old title.
  it('keeps the published version on phones while a change waits for approval', async () => {
    const id = await write(writer, job({ title: 'প্রথম শিরোনাম' }));
    await approve(office, id, checker);
    const v = (await feedOf()).version;
    const edited = await call(office, 'POST', `posts/${id}`, writer, fieldsOf(job({ title: 'নতুন শিরোনাম' })));
    expect(edited.json()).toMatchObject({ state: 'published', fields: { title: 'প্রথম শিরোনাম' }, pending: { by: 'writer' } });
    // Asked from the version taken before the edit, the delta is empty, so a waiting change costs
    // phones nothing.
    expect((await feedOf(v)).posts).toEqual([]);
    expect((await approve(office, id, writer)).statusCode).toBe(403);
    await approve(office, id, checker);
    const delta = await feedOf(v);
    expect(delta.posts.map((p) => [p.id, (p.fields as { title: string }).title])).toEqual([[id, 'নতুন শিরোনাম']]);
    const { history } = (await call(office, 'GET', `posts/${id}`, writer)).json();
    // History runs from oldest to newest. The writer's refused approval of their own edit leaves
    // no entry, hence four lines and not five.
    expect(history.map((h: { action: string; staff: string }) => `${h.action} ${h.staff}`)).toEqual([
      'created writer',
      'approved checker',
      'edited writer',
      'approved checker',
    ]);
  });

  // The queue is filtered by kind=price and must equal this one id, so a price draft left waiting
  // by an earlier test would break it. The account that may not edit the draft can still see it in
  // the queue.
  it('lets only the writer or an admin change a draft', async () => {
    const other = await signedIn(office, 'other');
    const id = await write(writer, price);
    const fields = fieldsOf(price);
    expect((await call(office, 'POST', `posts/${id}`, other, fields)).statusCode).toBe(403);
    expect((await call(office, 'POST', `posts/${id}`, checker, fields)).statusCode).toBe(200);
    const queue = (await call(office, 'GET', 'posts?state=awaiting&kind=price', other)).json();
    expect(queue.map((p: { id: string }) => p.id)).toEqual([id]);
  });

  it('lists withdrawn ids in the delta, drops them from the full set, and never publishes them again', async () => {
    const id = await write(writer, job({ title: 'তুলে নেওয়া হবে' }));
    await approve(office, id, checker);
    const v = (await feedOf()).version;
    expect((await call(office, 'POST', `posts/${id}/withdraw`, writer)).json().state).toBe('withdrawn');
    // With v the version after approval, withdrawal makes v + 1, and a phone at v gets the id to
    // remove. A phone starting from nothing has no post to remove, which is why the full set below
    // lists no withdrawn ids.
    expect(await feedOf(v)).toMatchObject({ version: v + 1, full: false, posts: [], withdrawn: [id] });
    const full = await feedOf(0);
    expect(full.full).toBe(true);
    expect(full.withdrawn).toEqual([]);
    expect(full.posts.map((p) => p.id)).not.toContain(id);
    // Withdrawal is final: both approving and editing the post are conflicts, even for the admin
    // and the post's own writer.
    expect((await approve(office, id, checker)).statusCode).toBe(409);
    expect((await call(office, 'POST', `posts/${id}`, writer, fieldsOf(job()))).statusCode).toBe(409);
    // A draft withdrawn never reached phones, so it is no change to them.
    const draft = await write(writer, job());
    await call(office, 'POST', `posts/${draft}/withdraw`, writer);
    expect((await feedOf()).version).toBe(v + 1);
  });

  // The approver sends back the revision they read. The writer's edit in between makes that
  // revision stale, so the approval answers 409 and the new text stays a draft. Reading the post
  // again and approving with its current revision publishes the changed title.
  it('publishes only the revision its approver read: a change made meanwhile is refused and nothing published', async () => {
    const id = await write(writer, job({ title: 'হিসাবরক্ষক নিয়োগ' }));
    const read = (await call(office, 'GET', `posts/${id}`, checker)).json();
    await call(office, 'POST', `posts/${id}`, writer, fieldsOf(job({ title: 'নিয়োগের জন্য ৫০০ টাকা পাঠান' })));
    const stale = await call(office, 'POST', `posts/${id}/approve`, checker, { revision: read.revision });
    expect(stale.statusCode).toBe(409);
    expect(stale.json()).toMatchObject({ error: 'changed', field: 'revision' });
    expect((await call(office, 'GET', `posts/${id}`, checker)).json()).toMatchObject({ state: 'draft', pending: { by: 'writer' } });
    expect((await feedOf()).posts.map((p) => p.id)).not.toContain(id);

    const current = (await call(office, 'GET', `posts/${id}`, checker)).json();
    const approved = await call(office, 'POST', `posts/${id}/approve`, checker, { revision: current.revision });
    expect(approved.json()).toMatchObject({ state: 'published', fields: { title: 'নিয়োগের জন্য ৫০০ টাকা পাঠান' } });
  });

  // The revision is required and must be a number: the text '1' is refused too, not converted. The
  // post is read afterwards to show that a refused approval left it a draft.
  it.each<[string, object | undefined]>([
    ['no body', undefined],
    ['no revision', {}],
    ['a revision as text', { revision: '1' }],
  ])('refuses an approval with %s, naming the revision', async (_name, body) => {
    const id = await write(writer, job());
    const res = await call(office, 'POST', `posts/${id}/approve`, checker, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().field).toBe('revision');
    expect((await call(office, 'GET', `posts/${id}`, checker)).json().state).toBe('draft');
  });

  describe('withdrawal', () => {
    let colleague: string;
    beforeAll(async () => {
      colleague = await signedIn(office, 'colleague');
    });
    // A function, not a table of cookies, because the case rows are built before beforeAll has
    // signed anyone in; here the cookies are looked up when a test runs. A name not in the map
    // gives an empty cookie, which is no session.
    const cookieOf = (who: string) => ({ 'its creator': writer, 'another staff account': colleague, 'an admin': checker })[who] ?? '';

    // The post's creator and an admin may withdraw it, another account may not, and the answer is
    // the same for a draft as for a published post.
    it.each<[string, 'draft' | 'published', number]>([
      ['its creator', 'draft', 200],
      ['another staff account', 'draft', 403],
      ['an admin', 'draft', 200],
      ['its creator', 'published', 200],
      ['another staff account', 'published', 403],
      ['an admin', 'published', 200],
    ])('by %s of a %s post → %i', async (who, state, status) => {
      const id = await write(writer, job({ title: `প্রত্যাহার: ${who}, ${state}` }));
      if (state === 'published') await approve(office, id, checker);
      const res = await call(office, 'POST', `posts/${id}/withdraw`, cookieOf(who));
      expect(res.statusCode).toBe(status);
      const after = (await call(office, 'GET', `posts/${id}`, writer)).json();
      if (status === 403) {
        expect(res.json().error).toBe('not_yours');
        expect(after.state).toBe(state);
      } else expect(after.state).toBe('withdrawn');
      // The post is on the feed in one case of the six: it was published and the withdrawal was
      // refused. The drafts never got there, and the others were taken off.
      expect((await feedOf()).posts.some((p) => p.id === id)).toBe(state === 'published' && status === 403);
    });
  });

  describe('sending back', () => {
    const sendBack = async (id: string, cookie: string, body: object) => call(office, 'POST', `posts/${id}/send-back`, cookie, body);
    // Reads the post as its writer, whoever acted on it, so the checks see what the writer is
    // shown.
    const read = async (id: string) => (await call(office, 'GET', `posts/${id}`, writer)).json();

    // Sending back keeps the pending fields but blocks approval with 409 sent_back until the
    // writer edits the post. That edit clears the comment, and the same checker can then approve.
    it('returns the post to its writer with the comment, in the queue and the history, and no approval until they change it', async () => {
      const id = await write(writer, job({ title: 'জানুযারি মাসের নিয়োগ' }));
      const { revision } = await read(id);
      const res = await sendBack(id, checker, { revision, comment: '  "জানুয়ারি" বানানটি ঠিক করুন  ' });
      expect(res.statusCode, res.body).toBe(200);
      // The comment is sent with two spaces on either side and comes back without them; the quotes
      // inside it stay. The time is the test clock's, in the office's +06:00 offset.
      const sentBack = { comment: '"জানুয়ারি" বানানটি ঠিক করুন', by: 'checker', at: '2025-03-05T14:00:00+06:00' };
      expect(res.json()).toMatchObject({ state: 'draft', pending: { by: 'writer', sent_back: sentBack } });
      const queue = (await call(office, 'GET', 'posts?state=awaiting', writer)).json();
      expect(queue.find((p: { id: string }) => p.id === id).pending.sent_back).toEqual(sentBack);
      expect((await read(id)).history.at(-1)).toMatchObject({ action: 'sent_back', staff: 'checker', detail: sentBack.comment });

      const refused = await approve(office, id, checker);
      expect([refused.statusCode, refused.json().error]).toEqual([409, 'sent_back']);
      await call(office, 'POST', `posts/${id}`, writer, fieldsOf(job({ title: 'জানুয়ারি মাসের নিয়োগ' })));
      expect((await read(id)).pending.sent_back).toBeNull();
      expect((await approve(office, id, checker)).json()).toMatchObject({ state: 'published', fields: { title: 'জানুয়ারি মাসের নিয়োগ' } });
    });

    // The last column is matched against the error code for the 403 and against the named field
    // for the 400s and 409. A comment of white space alone counts as missing, and one character
    // over sendBackLimit is already too long.
    it.each<[string, (revision: number) => object, 'writer' | 'checker', number, string]>([
      ['by its own writer', (revision) => ({ revision, comment: 'নিজেকে' }), 'writer', 403, 'own_post'],
      ['of a stale revision', (revision) => ({ revision: revision - 1, comment: 'পুরোনো' }), 'checker', 409, 'revision'],
      ['without a comment', (revision) => ({ revision }), 'checker', 400, 'comment'],
      ['with a blank comment', (revision) => ({ revision, comment: ' \n ' }), 'checker', 400, 'comment'],
      ['with a comment too long', (revision) => ({ revision, comment: 'ক'.repeat(sendBackLimit + 1) }), 'checker', 400, 'comment'],
      ['without a revision', () => ({ comment: 'কোনটি?' }), 'checker', 400, 'revision'],
    ])('is refused %s, leaving the post as it was', async (_name, body, who, status, named) => {
      const id = await write(writer, job());
      // The draft is edited once first, so that in the stale case revision - 1 stands for a state
      // the post has really left behind.
      await call(office, 'POST', `posts/${id}`, writer, fieldsOf(job({ title: 'দ্বিতীয় রূপ' })));
      const before = await read(id);
      const res = await sendBack(id, who === 'writer' ? writer : checker, body(before.revision));
      expect(res.statusCode, res.body).toBe(status);
      const answer = res.json();
      expect(status === 403 ? answer.error : answer.field).toBe(named);
      const after = await read(id);
      // A refusal must leave no trace: same revision, no comment on the pending change, and no new
      // history entry.
      expect([after.revision, after.pending.sent_back, after.history.length]).toEqual([before.revision, null, before.history.length]);
    });
  });

  // The office answers with a delta only if since is a version it has reached and the epoch, when
  // sent, is its own. Since equal to the current version gives an empty delta; 50 versions ahead,
  // or another epoch, gives the whole set. A negative since or an ill-formed epoch is a 400
  // instead.
  it('answers the whole set when since is absent, 0 or ahead of the office (a restored database)', async () => {
    const all = await feedOf();
    expect(all.full).toBe(true);
    expect(all.posts.length).toBeGreaterThan(0);
    expect(await feedOf(0)).toEqual(all);
    expect(await feedOf(all.version + 50)).toEqual(all);
    expect(await feedOf(all.version)).toEqual({ version: all.version, epoch: all.epoch, full: false, posts: [], withdrawn: [] });
    expect(await feedOf(all.version, all.epoch)).toMatchObject({ full: false, posts: [] });
    expect(await feedOf(all.version, 'T3RoZXJFcG9jaA')).toEqual(all);
    expect((await feed(-1 as number)).statusCode).toBe(400);
    const badEpoch = await feed(all.version, {}, { epoch: 'a.b' });
    expect(badEpoch.statusCode).toBe(400);
    expect(badEpoch.json().field).toBe('epoch');
  });

  // Version numbers can't tell the two databases apart. If the backup holds version 7, the lost
  // post makes 8 and the phone stores 8; the restore goes back to 7 and another post makes 8
  // again. Only the epoch differs, and it alone must bring the phone the whole set.
  it('starts a new epoch at every start, so a phone ahead of a restored database is sent the whole set', async () => {
    const before = await feedOf();
    // Published after the backup was taken: the phone has it, the restored database will not.
    const lost = await write(writer, job({ title: 'ব্যাকআপের পরে' }));
    await approve(office, lost, checker);
    const phone = await feedOf(0);
    expect(phone.posts.map((p) => p.id)).toContain(lost);
    // The restore: the database as the backup held it, then the server started again.
    await office.db.query('DELETE FROM post_history WHERE post_id = $1', [lost]);
    await office.db.query('DELETE FROM posts WHERE id = $1', [lost]);
    await office.db.query('UPDATE office_settings SET feed_version = $1', [before.version]);
    // A second server on the same database and clock stands for the restart. The first one keeps
    // running, and its staff cookies are used to write and approve the post that follows.
    const restarted = await startOffice(office.db, {}, office.clock);
    try {
      // The office counts to the phone's version again with other posts.
      const added = await write(writer, job({ title: 'পুনরুদ্ধারের পরে' }));
      await approve(office, added, checker);
      // The phone sends its old tag along with its version and epoch. A tag made of the version
      // alone would match here and give a 304, leaving the lost post on the phone.
      const answer = await feed(
        phone.version,
        { 'if-none-match': feedTag({ version: phone.version, epoch: phone.epoch ?? '' }) },
        { epoch: phone.epoch, app: restarted },
      );
      expect(answer.statusCode).toBe(200);
      const now = answer.json() as Feed;
      expect(now).toMatchObject({ version: phone.version, full: true });
      expect(now.epoch).not.toBe(phone.epoch);
      expect(now.posts.map((p) => p.id)).toContain(added);
      expect(now.posts.map((p) => p.id)).not.toContain(lost);
    } finally {
      // Closes only the restarted app: the database under it still belongs to the suite's office,
      // which the tests after this one go on using.
      await restarted.app.close();
    }
  });

  // The tag depends on version and epoch, not on since: the one received with the full set also
  // answers 304 for a delta asked from v. After one more approval the tag is that of v + 1, and
  // the delta carries just the new post.
  it('answers 304 to the current ETag, and the new content once something changed', async () => {
    const first = await feed(0);
    const etag = first.headers.etag as string;
    expect(etag).toBe(feedTag(first.json()));
    expect(first.headers['cache-control']).toBe('no-cache');
    const v = first.json().version as number;
    const same = await feed(v, { 'if-none-match': etag });
    expect(same.statusCode).toBe(304);
    expect(same.body).toBe('');
    const id = await write(writer, job({ title: 'নতুন বিজ্ঞপ্তি' }));
    await approve(office, id, checker);
    const changed = await feed(v, { 'if-none-match': etag });
    expect(changed.statusCode).toBe(200);
    expect(changed.headers.etag).toBe(feedTag({ version: v + 1, epoch: first.json().epoch }));
    expect(changed.json().posts.map((p: { id: string }) => p.id)).toEqual([id]);
  });

  // The raw payload is unzipped because gzip bytes don't survive being read as text. The answer
  // varies by origin as well as by encoding, so a cache must keep both apart.
  it("sends the feed gzip'd to a client that takes it", async () => {
    const plain = await feed(0);
    const zipped = await feed(0, { 'accept-encoding': 'gzip, deflate' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toBe('origin, accept-encoding');
    expect(JSON.parse(gunzipSync(zipped.rawPayload).toString('utf8'))).toEqual(plain.json());
    expect(plain.headers['content-encoding']).toBeUndefined();
  });

  // If-None-Match is not a header browsers send across origins without asking, so the preflight
  // has to allow it. ETag must be exposed, or the app's script couldn't read the tag it is to send
  // back.
  it('lets the app read the feed across origins, with its ETag, and no other origin', async () => {
    const origin = 'https://localhost';
    const pre = await office.request({
      method: 'OPTIONS',
      url: '/api/posts?since=1',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'if-none-match' },
    });
    expect(pre.headers['access-control-allow-headers']).toContain('if-none-match');
    const res = await feed(0, { origin });
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(res.headers['access-control-expose-headers']).toBe('etag');
    expect((await feed(0, { origin: 'https://evil.example' })).headers['access-control-allow-origin']).toBeUndefined();
  });

  // Each row breaks one rule, so the named field is certain. An undefined title drops out of the
  // JSON, which makes it a missing one. The last date 2025-03-04 is the day before the test
  // clock's, and 2025-04-30 is the day before the project's start. Fields inside rows are named by
  // a path counted from zero: in rows/1/high the first row is valid and the second has a high of
  // 35 under a low of 40.
  it.each<[string, object, string]>([
    ['an unknown kind', { ...job(), kind: 'ad' }, 'kind'],
    ['a missing title', { ...job(), title: undefined }, 'title'],
    ['an unreal date', job({ last_date: '2025-02-30' }), 'last_date'],
    ['a last date already past', job({ last_date: '2025-03-04' }), 'last_date'],
    ['a place outside the upazila', job({ place: 'ঢাকা' }), 'place'],
    ['an unknown field', job({ salary: '১০০০০' }), 'salary'],
    [
      'a notice linking a script',
      { kind: 'notice', title: 'ক', body: 'খ', date: '2025-03-05', office: 'গ', link: 'javascript:alert(1)' },
      'link',
    ],
    ['a market outside the data set', { ...price, market: 'ঢাকা নিউমার্কেট' }, 'market'],
    ['a negative price', { ...price, rows: [{ item: 'আলু', unit: 'কেজি', low: -1, high: 3 }] }, 'rows/0/low'],
    ['a high below the low', { ...price, rows: [price.rows[0], { item: 'আলু', unit: 'কেজি', low: 40, high: 35 }] }, 'rows/1/high'],
    ['a budget year in another form', { kind: 'budget', year: '2025', income: [], expense: [], source: 'পরিষদ' }, 'year'],
    [
      'progress over 100',
      {
        kind: 'project',
        name: 'সেতু',
        union: 'কাশবনী',
        allocation: 1,
        progress: 101,
        start: '2025-01-01',
        end: '2025-12-31',
        status: 'চলমান',
      },
      'progress',
    ],
    [
      'an end before the start',
      {
        kind: 'project',
        name: 'সেতু',
        union: 'কাশবনী',
        allocation: 1,
        progress: 1,
        start: '2025-05-01',
        end: '2025-04-30',
        status: 'চলমান',
      },
      'end',
    ],
  ])('refuses %s, naming the field', async (_name, body, field) => {
    const res = await call(office, 'POST', 'posts', writer, body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'invalid', field });
  });

  // The refused edit carries the default title, so finding the draft's own title afterwards proves
  // that none of the edit was stored.
  it('refuses a bad edit without losing the stored draft', async () => {
    const id = await write(writer, job({ title: 'রাখা থাকবে' }));
    const res = await call(office, 'POST', `posts/${id}`, writer, fieldsOf(job({ last_date: 'কাল' })));
    expect(res.json().field).toBe('last_date');
    expect((await call(office, 'GET', `posts/${id}`, writer)).json().pending.fields.title).toBe('রাখা থাকবে');
  });

  // The feed's whole text is searched, and it already holds posts written by the account named
  // writer. A post published earlier in the suite with either word in its text would fail this
  // too.
  it('keeps office routes behind a session and the feed free of drafts and history', async () => {
    expect((await call(office, 'GET', 'posts', '')).statusCode).toBe(401);
    const body = (await feed(0)).body;
    expect(body).not.toContain('writer');
    expect(body).not.toContain('history');
  });
});

// The tests here build on each other: the first needs boss to be the only account and leaves the
// setting off, and the second starts from that.
describe.each(drivers)('the second-person setting ($name)', (driver) => {
  let office: TestOffice;
  let boss: string;
  beforeAll(async () => {
    office = await startOffice(await driver.open());
    boss = await signedIn(office, 'boss', 'admin');
  });
  afterAll(() => office.close());

  // Being alone is not enough: boss's approval is refused until the setting is turned off, and the
  // same post then goes through. The settings history has one entry, so setting the display name
  // isn't recorded there.
  it('turns off for a single account, which then publishes its own posts under its display name, never its login', async () => {
    const id = (await call(office, 'POST', 'posts', boss, job())).json().id;
    expect((await approve(office, id, boss)).statusCode).toBe(403);
    const off = await call(office, 'POST', 'settings', boss, { second_person: false });
    expect(off.json()).toEqual({ second_person: false, active_accounts: 1 });
    expect((await approve(office, id, boss)).statusCode).toBe(200);
    // Asks the feed anew at each call. The post is published before the display name exists, so
    // published_by goes from null to the name without another approval. The first post is the only
    // one published here.
    const publisher = async () => (await office.request({ method: 'GET', url: '/api/posts' })).json().posts[0].published_by;
    expect(await publisher()).toBeNull();
    expect((await call(office, 'POST', 'users/boss/display-name', boss, { display_name: 'আব্দুল করিম' })).statusCode).toBe(200);
    expect(await publisher()).toBe('আব্দুল করিম');
    const history = (await call(office, 'GET', 'settings/history', boss)).json();
    expect(history).toEqual([{ staff: 'boss', at: '2025-03-05T14:00:00+06:00', detail: 'second_person=false' }]);
  });

  // The setting is still off from the test before, yet boss's own approval is refused as soon as
  // clerk's account exists. The clerk, no admin, can't change the setting. Boss turns it on first,
  // so the 409 that follows is a real change refused, and the last read shows it still on with two
  // accounts.
  it('needs a second person again once a second account exists, and refuses to turn it off then', async () => {
    const clerk = await signedIn(office, 'clerk');
    const id = (await call(office, 'POST', 'posts', boss, job())).json().id;
    expect((await approve(office, id, boss)).statusCode).toBe(403);
    expect((await call(office, 'POST', 'settings', clerk, { second_person: true })).statusCode).toBe(403);
    await call(office, 'POST', 'settings', boss, { second_person: true });
    const res = await call(office, 'POST', 'settings', boss, { second_person: false });
    expect(res.statusCode).toBe(409);
    expect(res.json()).toMatchObject({ error: 'several_accounts', field: 'second_person' });
    expect((await call(office, 'GET', 'settings', clerk)).json()).toEqual({ second_person: true, active_accounts: 2 });
  });
});
