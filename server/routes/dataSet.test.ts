/*
 * Exercises the published data set end to end: how an office picks its first text, how a draft is
 * refused, approved, restored or discarded over HTTP, and when a newer shipped file replaces what
 * is published. The suites repeat for each database driver. The first one shares a single office,
 * whose revisions build up from test to test, so its order matters: the refused saves count on
 * revision 1 still being published, and the restore test on the text approved just before it. The
 * later suites open a new database per test and mostly call the store directly, passing the time
 * in as an argument.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataSetPath } from '../../contract/api/dataSet';
import type { DataSetOverview, DataSetRefusal, RevisionInfo } from '../../contract/api/officeDataset';
import { migrate } from '../db/migrate';
import { ensureStartingRevision, overview as storedOverview, saveDraft } from '../store/dataSet';
import { addStaff } from '../store/staff';
import { drivers } from '../test/drivers';
import { Clock, startOffice, type TestOffice } from '../test/office';
import { call, signedIn } from '../test/staff';

/**
 * Kept as text rather than parsed, because the tests compare what is served byte for byte, and
 * parsing and writing it again could change spacing or number forms.
 */
const shipped = readFileSync(join(import.meta.dirname, '../../assets/data.json'), 'utf8');
// The app this office serves ships its own copy, told apart from the server's by its last bytes.
const appShipped = `${shipped}\n`;

type Tree = Record<string, unknown>;
/**
 * Also the index an appended union gets: with 10 unions the last is at 9, so a refused eleventh is
 * reported at /UNIONS/10.
 */
const unionCount = (JSON.parse(shipped) as { UNIONS: unknown[] }).UNIONS.length;
/**
 * Returns the live node inside the tree, not a copy, so assigning to a member of the result edits
 * the tree itself. A key missing midway throws at the next step instead of yielding a wrong node.
 */
const at = (tree: Tree, ...keys: (string | number)[]) => keys.reduce<Tree>((node, k) => node[k] as Tree, tree);

/** The shipped data set after `change`, as JSON text. */
function changed(change: (tree: Tree) => void): string {
  // Parsed again on each call, so a change made for one case never leaks into another.
  const tree = JSON.parse(shipped) as Tree;
  change(tree);
  return JSON.stringify(tree, null, 2);
}

// The helpers below read the office and the cookies when they are called, not when they are
// defined, since beforeAll fills them in only after this body has run.
describe.each(drivers)('the data set ($name)', (driver) => {
  let office: TestOffice;
  let appRoot: string;
  let writer: string;
  let checker: string;
  beforeAll(async () => {
    appRoot = mkdtempSync(join(tmpdir(), 'kashboni-app-'));
    mkdirSync(join(appRoot, 'assets'));
    // A folder laid out like an app, holding the copy with the extra line break. Without that
    // difference a test could not tell which of the two files the office had read.
    writeFileSync(join(appRoot, 'assets', 'data.json'), appShipped);
    office = await startOffice(await driver.open(), { appRoot });
    writer = await signedIn(office, 'writer');
    checker = await signedIn(office, 'checker');
  });
  afterAll(async () => {
    await office.close();
    rmSync(appRoot, { recursive: true });
  });

  const published = (headers: Record<string, string> = {}) => office.request({ method: 'GET', url: `/${dataSetPath}`, headers });
  const overview = async (cookie = checker) => (await call(office, 'GET', 'dataset', cookie)).json() as DataSetOverview;
  const save = (cookie: string, text: string, basedOn: number) =>
    call(office, 'POST', 'dataset/drafts', cookie, { text, based_on: basedOn });
  // Bases the draft on whatever is published at that moment, so tests that only need an open draft
  // keep working after earlier ones have moved the revision on. The server's answer is passed as
  // the message, to show the reason if a save is refused.
  const saved = async (cookie: string, text: string) => {
    const res = await save(cookie, text, (await overview()).published.revision);
    expect(res.statusCode, res.body).toBe(201);
    return (res.json() as { info: RevisionInfo }).info.revision;
  };
  // Names the revision being approved instead of "the current draft", which lets the server notice
  // that the approver saw an older one.
  const approve = (cookie: string, revision: number) => call(office, 'POST', `dataset/revisions/${revision}/approve`, cookie, {});

  it('starts from the shipped file of the app it serves, byte for byte', async () => {
    const res = await published();
    expect(res.rawPayload.equals(Buffer.from(appShipped))).toBe(true);
    const { published: first, draft, history } = await overview();
    expect([first.revision, first.created_by, draft, history.length]).toEqual([1, null, null, 1]);
  });

  it('serves the published text with its ETag, no-cache, 304 for a matching If-None-Match, compressed when asked', async () => {
    const res = await published({ origin: 'https://localhost' });
    // Hashes the bytes received, so the expected tag follows from the served text: r and the
    // revision number, a hyphen, then the first 16 hex digits of its SHA-256.
    const sha = createHash('sha256').update(res.rawPayload).digest('hex');
    expect(res.headers).toMatchObject({
      etag: `"r1-${sha.slice(0, 16)}"`,
      'last-modified': 'Wed, 05 Mar 2025 08:00:00 GMT',
      'cache-control': 'no-cache',
      'content-type': 'application/json; charset=utf-8',
      'access-control-allow-origin': 'https://localhost',
    });
    const etag = String(res.headers.etag);
    expect((await published({ 'if-none-match': etag })).statusCode).toBe(304);
    // The weak form W/ must match too: If-None-Match compares tags weakly, and caches or proxies
    // may weaken a tag on the way.
    expect((await published({ 'if-none-match': `W/${etag}` })).statusCode).toBe(304);
    expect((await published({ 'if-none-match': '"r0-0000000000000000"' })).statusCode).toBe(200);
    const gz = await published({ 'accept-encoding': 'gzip' });
    expect([gz.headers['content-encoding'], gunzipSync(gz.rawPayload).equals(res.rawPayload)]).toEqual(['gzip', true]);
    const br = await published({ 'accept-encoding': 'gzip, br' });
    expect([br.headers['content-encoding'], brotliDecompressSync(br.rawPayload).equals(res.rawPayload)]).toEqual(['br', true]);
  });

  it.each<[string, string, string]>([
    ['a chairman named by a number', changed((t) => (at(t, 'UNIONS', 2, 'chair').name = 7)), '/UNIONS/2/chair/name'],
    ['an unknown member', changed((t) => (at(t, 'UNIONS', 0).chiar = at(t, 'UNIONS', 0).chair)), '/UNIONS/0/chiar'],
    ['a hotline number that is no phone number', changed((t) => (at(t, 'HOTLINES', 1)[1] = '16263;ext=1')), '/HOTLINES/1/1'],
    ['a union id given twice', changed((t) => (at(t, 'UNIONS', 3).id = 'shimulia')), '/UNIONS/3/id'],
    ['a union renamed, which requests are filed under', changed((t) => (at(t, 'UNIONS', 3).name = 'নতুন ইউনিয়ন')), '/UNIONS/3/name'],
    [
      'a union more',
      changed((t) => void (t.UNIONS as Tree[]).push({ ...at(t, 'UNIONS', 0), id: 'notun', name: 'নতুন' })),
      `/UNIONS/${unionCount}`,
    ],
    ['a market renamed, which posts name', changed((t) => (at(t, 'UPAZILA', 'markets', 'hats')[0] = 'নতুন হাট')), '/UPAZILA/markets/hats/0'],
  ])('refuses %s, naming its path', async (_, text, path) => {
    // Based on revision 1, which is still the published one here, so the refusal comes from the
    // content and not from an outdated base.
    const res = await save(writer, text, 1);
    const body = res.json() as DataSetRefusal;
    expect([res.statusCode, body.error, body.field, body.problems[0]?.path]).toEqual([400, 'invalid_dataset', path, path]);
  });

  it('names the limit a text or a body goes over', async () => {
    const over = (n: number) => `{"x": "${'ক'.repeat(n)}"}`;
    // The letter takes 3 bytes in UTF-8: 90,000 of them make 270,000 bytes, over the text's
    // 262,144 but under the body's 524,288. The 200,000 of the next line make 600,000 and go over
    // the body's limit as well, so the two answers can be told apart.
    const text = await save(writer, over(90_000), 1); // 270 KB of UTF-8 in a body within its limit
    const body = await save(writer, over(200_000), 1);
    expect([text.statusCode, text.json()]).toEqual([
      413,
      expect.objectContaining({ field: 'text', message: expect.stringContaining('256 KiB') }),
    ]);
    expect([body.statusCode, body.json()]).toEqual([
      413,
      expect.objectContaining({ error: 'too_large', message: expect.stringContaining('512 KiB') }),
    ]);
  });

  it('refuses a text that is no JSON, with where it fails', async () => {
    const res = await save(writer, '{"UPAZILA": {', 1);
    // Position 13 is the length of the text sent: the parser ran out of input after the second
    // brace.
    expect([res.statusCode, res.json()]).toEqual([400, expect.objectContaining({ error: 'invalid_json', field: '/', position: 13 })]);
    // No save has succeeded so far in this suite, so this also shows that the refusals above left
    // no draft behind.
    expect((await overview()).draft).toBeNull();
  });

  it('publishes a draft only as approved by another account, only the draft its approver saw', async () => {
    const first = await saved(
      writer,
      changed((t) => (at(t, 'UNIONS', 2, 'chair').name = 'নতুন চেয়ারম্যান')),
    );
    const own = await approve(writer, first);
    expect([own.statusCode, own.json()]).toEqual([403, expect.objectContaining({ error: 'own_revision' })]);
    // The refused approval must leave the draft open for someone else to approve.
    expect((await overview()).draft?.revision).toBe(first);
    // The approver has read the first draft; a second is saved before they approve.
    const second = await saved(writer, shipped.replace('"area": 24.2', '"area": 12.50'));
    const stale = await approve(checker, first);
    expect([stale.statusCode, stale.json()]).toEqual([409, expect.objectContaining({ error: 'changed' })]);
    // Separates the time of saving from the time of approval: saved at 08:00 and approved at
    // 08:20, the text must carry 08:20 as Last-Modified.
    office.clock.advance(20 * 60_000);
    expect((await approve(checker, second)).statusCode).toBe(200);
    const res = await published();
    expect(res.headers['last-modified'], 'the time of its approval').toBe('Wed, 05 Mar 2025 08:20:00 GMT');
    // The trailing zero is the point: parsing and writing the number again would give 12.5, so
    // 12.50 shows the text is kept as it was typed.
    expect(res.body).toContain('"area": 12.50');
    expect(res.rawPayload.equals(Buffer.from(shipped.replace('"area": 24.2', '"area": 12.50')))).toBe(true);
    expect(res.headers.etag).toMatch(new RegExp(`^"r${second}-`));
    // A draft made from the revision before would undo this one unseen.
    expect((await save(writer, shipped, 1)).json()).toMatchObject({ error: 'changed' });
  });

  it('goes back to an earlier revision through a new draft and its approval', async () => {
    const before = await overview();
    const tag = (await published()).headers.etag;
    const restore = await call(office, 'POST', 'dataset/revisions/1/restore', writer, { note: 'আগের তথ্যে ফেরা' });
    expect(restore.statusCode, restore.body).toBe(201);
    const draft = (restore.json() as { info: RevisionInfo }).info;
    expect(draft).toMatchObject({ state: 'draft', restored_from: 1, created_by: 'writer', note: 'আগের তথ্যে ফেরা' });
    expect((await published()).headers.etag, 'a draft changes nothing public').toBe(tag);
    expect((await approve(checker, draft.revision)).statusCode).toBe(200);
    expect((await published()).rawPayload.equals(Buffer.from(appShipped))).toBe(true);

    const { published: now, history } = await overview();
    expect(now).toMatchObject({ revision: draft.revision, approved_by: 'checker' });
    // Newest first. Approving the restored text adds a revision on top and turns the one published
    // until then into "replaced"; older entries keep their state, and revision 1 is not revived
    // under its own number.
    expect(history.map((r) => [r.revision, r.state])).toEqual([
      [draft.revision, 'published'],
      ...before.history.map((r) => [r.revision, r.state === 'published' ? 'replaced' : r.state]),
    ]);
    const text = await call(office, 'GET', `dataset/revisions/${before.published.revision}`, checker);
    expect((text.json() as { text: string }).text).toContain('"area": 12.50');
  });

  it('lets only its maker or an admin discard a draft', async () => {
    const draft = await saved(writer, shipped);
    const other = await call(office, 'POST', `dataset/drafts/${draft}/discard`, checker);
    expect([other.statusCode, other.json()]).toEqual([403, expect.objectContaining({ error: 'not_yours' })]);
    const res = await call(office, 'POST', `dataset/drafts/${draft}/discard`, writer);
    expect([res.statusCode, (res.json() as { info: RevisionInfo }).info]).toEqual([
      200,
      expect.objectContaining({ state: 'superseded', discarded_by: 'writer' }),
    ]);
    expect((await overview()).draft).toBeNull();
  });
});

describe.each(drivers)('the starting revision on a fresh database ($name)', (driver) => {
  it('is made once by servers starting at once', async () => {
    const db = await driver.open();
    try {
      await migrate(db);
      // Each reads its file slowly, so all of them look for a revision before any has made one.
      const slowly = (n: number) => () => new Promise<string>((done) => setTimeout(() => done(`{"n": ${n}}`), 200));
      // The three texts differ, yet only one may become revision 1. Promise.all also fails if any
      // call throws, so the servers that come second must finish quietly.
      await Promise.all([1, 2, 3].map((n) => ensureStartingRevision(db, slowly(n), new Date())));
      expect(await db.query('SELECT revision, state FROM dataset_revisions')).toEqual([{ revision: 1, state: 'published' }]);
    } finally {
      await db.close();
    }
  });
});

/** The shipped data set checked on `checked`, told apart by `mark`. */
const release = (checked: string, mark = checked) => changed((t) => ((t.CHECKED = checked), (t.MARK = mark)));

describe.each(drivers)("a new release's data set at start ($name)", (driver) => {
  // Revision 1 is approved at 08:00 on 5 March 2025 in UTC, 14:00 at the office.
  const first = release('১ মার্চ ২০২৫', 'first');
  const firstAt = new Date('2025-03-05T08:00:00Z');
  const later = new Date('2025-06-01T03:00:00Z');

  it.each<[string, 'publishes it' | 'changes nothing', string]>([
    ['verified after the published revision was approved', 'publishes it', release('৬ মার্চ ২০২৫')],
    ['verified after it, with ASCII digits', 'publishes it', release('6 মার্চ 2025')],
    ['verified on the day it was approved', 'changes nothing', release('৫ মার্চ ২০২৫')],
    ['verified before it was approved', 'changes nothing', release('৪ মার্চ ২০২৫')],
    ['whose CHECKED names no day', 'changes nothing', release('মার্চ ২০২৫')],
    ['whose CHECKED is no text', 'changes nothing', changed((t) => (t.CHECKED = 20250306))],
    ['that is no JSON', 'changes nothing', '{"CHECKED": "৬ মার্চ ২০২৫"'],
  ])('a data set %s: %s', async (_, outcome, text) => {
    const db = await driver.open();
    try {
      await migrate(db);
      // The first call stands for the original start and makes revision 1; the second is a later
      // start with the new release's file, which is weighed against it.
      await ensureStartingRevision(db, async () => first, firstAt);
      await ensureStartingRevision(db, async () => text, later);
      const { published, history } = await storedOverview(db);
      // CHECKED names only a day, so a check on the day of approval, 5 March, cannot be shown to
      // come after it and changes nothing; 6 March does.
      if (outcome === 'changes nothing') return expect(history.map((r) => [r.revision, r.state])).toEqual([[1, 'published']]);
      expect(history.map((r) => [r.revision, r.state])).toEqual([
        [2, 'published'],
        [1, 'replaced'],
      ]);
      expect(published).toMatchObject({
        created_by: null,
        approved_by: null,
        approved_at: later,
        note: expect.stringContaining('অ্যাপের নতুন সংস্করণের তথ্য (যাচাই: '),
      });
      expect((await db.query<{ text: string }>('SELECT text FROM dataset_revisions WHERE revision = 2'))[0].text).toBe(text);
    } finally {
      await db.close();
    }
  });

  // In the first case below, counting the approval's day in UTC would give 5 March and wrongly
  // publish this text. In the second its date is later than the approval, but the text equals the
  // published one, so no revision is added.
  const sixth = release('৬ মার্চ ২০২৫');
  it.each<[string, string, Date, string]>([
    // 20:00 UTC on 5 March is 02:00 on 6 March at the office.
    ['verified on the day of its approval at the office, the day after in UTC', first, new Date('2025-03-05T20:00:00Z'), sixth],
    ['that is the published text, checked after it was published', sixth, firstAt, sixth],
  ])('a data set %s changes nothing', async (_, start, startAt, text) => {
    const db = await driver.open();
    try {
      await migrate(db);
      await ensureStartingRevision(db, async () => start, startAt);
      await ensureStartingRevision(db, async () => text, later);
      expect((await storedOverview(db)).history).toHaveLength(1);
    } finally {
      await db.close();
    }
  });

  it('supersedes the open draft made from the older text, saying so, once for servers starting at once', async () => {
    const db = await driver.open();
    try {
      await migrate(db);
      await ensureStartingRevision(db, async () => first, firstAt);
      await addStaff(db, 'writer', 'a long password', 'staff', firstAt);
      // Same CHECKED as the first text but another MARK, so the draft differs from what it is
      // based on. It becomes revision 2, the number the note below gives in Bengali digits.
      const draft = await saveDraft(db, release('১ মার্চ ২০২৫', 'draft'), 1, null, { name: 'writer', role: 'staff', at: firstAt });
      const slowly = () => new Promise<string>((done) => setTimeout(() => done(release('১২ মে ২০২৫')), 200));
      await Promise.all([1, 2, 3].map(() => ensureStartingRevision(db, slowly, later)));
      const { published, draft: open, history } = await storedOverview(db);
      expect(history.map((r) => [r.revision, r.state])).toEqual([
        [3, 'published'],
        [draft.revision, 'superseded'],
        [1, 'replaced'],
      ]);
      expect([published.note, open]).toEqual([
        'অ্যাপের নতুন সংস্করণের তথ্য (যাচাই: ১২ মে ২০২৫); পুরোনো তথ্য থেকে করা খসড়া (সংস্করণ ২) সরে গেছে',
        null,
      ]);
    } finally {
      await db.close();
    }
  });

  it('is what an office updated to the release serves from its start, with that start as Last-Modified', async () => {
    const db = await driver.open();
    const appRoot = mkdtempSync(join(tmpdir(), 'kashboni-app-'));
    try {
      await migrate(db);
      // Revision 1 must exist before the office starts; on an empty database the release would
      // itself become revision 1, and the tag would begin with r1.
      await ensureStartingRevision(db, async () => first, firstAt);
      mkdirSync(join(appRoot, 'assets'));
      const text = release('১২ মে ২০২৫');
      writeFileSync(join(appRoot, 'assets', 'data.json'), text);
      const office = await startOffice(db, { appRoot }, new Clock(later));
      try {
        const res = await office.request({ method: 'GET', url: `/${dataSetPath}` });
        expect([res.body, res.headers.etag, res.headers['last-modified']]).toEqual([
          text,
          expect.stringMatching(/^"r2-/),
          'Sun, 01 Jun 2025 03:00:00 GMT',
        ]);
      } finally {
        await office.close();
      }
    } finally {
      rmSync(appRoot, { recursive: true });
    }
  });
});
