/*
 * Runs the daily clean-up against a real office on each database driver and checks both sides of
 * every rule: what must be gone and what must stay. Each test puts its rows in, mostly through the
 * office's own routes, moves the office's clock forward, runs the clean-up and then reads the
 * tables or the API. The tests in one driver's group share one office, database and clock, which
 * only moves forward, so rows and days left by an earlier test are still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runRetention } from './retention';
import sharp from 'sharp';
import { drivers } from './test/drivers';
import { cameraJpeg, uploaded } from './test/media';
import { file, openArguments, startOffice, testConfig, type TestOffice } from './test/office';
import { approve, project, uploadPhoto } from './test/posts';
import { call, signedIn } from './test/staff';
import { officeDay } from './time';

const day = 86_400_000;

describe.each(drivers)('retention ($name)', (driver) => {
  let office: TestOffice;
  beforeAll(async () => {
    office = await startOffice(await driver.open());
  });
  afterAll(() => office.close());

  // Uses the office's own database and clock, so that advancing the clock is what makes rows old.
  // The 730 days set here are the limit the request tests step over by one day. A run covers all
  // the rules at once, so the counts it returns also include rows left by earlier tests.
  const retain = () =>
    runRetention({ db: office.db, config: testConfig({ retentionDays: 730 }), unions: [], now: office.clock.now, clientKey: (ip) => ip });
  const row = async (id: string) =>
    (
      await office.db.query<{ name: string | null; details: string | null; state: string }>(
        'SELECT name, details, state FROM requests WHERE id = $1',
        [id],
      )
    )[0];

  it('erases names, details and internal notes of requests closed over two years ago, and keeps the rest', async () => {
    const closed = await file(office, { description: 'পুরনো অভিযোগ', first_name: 'রহিম', ...openArguments });
    const open = await file(office, { description: 'খোলা অভিযোগ', first_name: 'করিম', ...openArguments });
    const recent = await file(office, { description: 'সাম্প্রতিক অভিযোগ' });
    // A request counts as closed from its state change, not from its filing, so this one's 730
    // days start here, at day 0.
    let cookie = await signedIn(office, 'clerk');
    await call(office, 'POST', `requests/${closed}/state`, cookie, {
      state: 'resolved',
      note: 'সমাধান হয়েছে',
      internal_note: 'রহিমের বাড়ি গিয়েছি',
    });
    office.clock.advance(700 * day);
    // The clerk signs in again because 700 days have long outlived the first session.
    cookie = await signedIn(office, 'clerk');
    await call(office, 'POST', `requests/${recent}/state`, cookie, { state: 'not_responsible' });
    // The clock is now at day 731: the first request closed 731 days ago and goes, the recent one
    // closed 31 days ago and stays. The open one is just as old as the first but has no closing
    // time, so no age makes it due.
    office.clock.advance(31 * day);

    expect(await retain()).toMatchObject({ requests: 1 });
    expect(await row(closed)).toEqual({ name: null, details: null, state: 'resolved' });
    expect(await row(open)).toMatchObject({ name: 'করিম', details: 'খোলা অভিযোগ' });
    expect(await row(recent)).toMatchObject({ details: 'সাম্প্রতিক অভিযোগ' });
    const contact = (id: string) =>
      office.db.query(
        'SELECT address_string, latitude, longitude, email, last_name, phone, device_id, account_id, media_url FROM requests WHERE id = $1',
        [id],
      );
    expect(await contact(closed)).toEqual([
      {
        address_string: null,
        latitude: null,
        longitude: null,
        email: null,
        last_name: null,
        phone: null,
        device_id: null,
        account_id: null,
        media_url: null,
      },
    ]);
    expect((await contact(open))[0]).toMatchObject({ email: openArguments.email, latitude: 24.3745, media_url: openArguments.media_url });
    // Only the internal note is emptied. The history row and its public note stay, since the
    // status answer below is read after the erasing.
    const history = await office.db.query('SELECT note, internal_note FROM request_history WHERE request_id = $1', [closed]);
    expect(history).toEqual([{ note: 'সমাধান হয়েছে', internal_note: null }]);
    // The citizen still sees the outcome.
    const [status] = (await office.request({ method: 'GET', url: `/api/open311/v2/requests/${closed}.json` })).json();
    expect(status).toMatchObject({ kb_state: 'resolved', status_notes: 'সমাধান হয়েছে' });
    // The erased request still matches by its closing date; the erasing time set on it keeps a
    // second run from counting it again.
    expect(await retain()).toMatchObject({ requests: 0 });
  });

  it('drops sessions idle for 30 minutes, not only those past their 12 hours, and keeps one in use', async () => {
    const minute = 60_000;
    await signedIn(office, 'idle-clerk');
    const busy = await signedIn(office, 'busy-clerk');
    // The idle clerk was last seen at minute 0, the busy one at minute 20 through the call below.
    // At minute 30 the first has been idle for exactly 30 minutes, which already counts as ended,
    // and the second for only 10. Both are far below 12 hours, so only the idle rule can tell them
    // apart.
    office.clock.advance(20 * minute);
    expect((await call(office, 'GET', 'session', busy)).statusCode).toBe(200);
    office.clock.advance(10 * minute);
    await retain();
    const left = await office.db.query("SELECT staff FROM sessions WHERE staff IN ('idle-clerk', 'busy-clerk')");
    expect(left).toEqual([{ staff: 'busy-clerk' }]);
  });

  it('drops old advertisements with their numbers, and spent poll hashes and keys', async () => {
    const ad = (await office.post('/api/ads', { k: 'বিক্রি', t: 'গরু', p: '', u: 'কাশবনী', m: '01911000000' })).json().id;
    await office.post('/api/poll', { voter: 'voter-retention-001', answer: 'কর্মসংস্থান' });
    // Nobody decided on this advertisement, so its age counts from its creation. The same 61 days
    // also pass the 30 that idempotency keys are kept and leave the poll's day behind.
    office.clock.advance(61 * day);
    expect(await retain()).toMatchObject({ ads: 1 });
    expect(await office.db.query('SELECT id FROM ads WHERE id = $1', [ad])).toEqual([]);
    expect(await office.db.query('SELECT * FROM poll_new_voters')).toEqual([]);
    expect(await office.db.query('SELECT * FROM idempotency')).toEqual([]);
    // Votes are counts, not personal data: they stay.
    expect(await office.db.query('SELECT answer FROM poll_votes')).toEqual([{ answer: 'কর্মসংস্থান' }]);
  });

  it('drops photos that no post shows or awaits, and keeps those of a published post and a draft', async () => {
    // A different shade of red makes each picture's bytes differ. With the same shade, the photos
    // would share one hash and could not be told apart below.
    const photo = (shade: number) =>
      sharp({ create: { width: 40, height: 30, channels: 3, background: { r: shade, g: 90, b: 60 } } })
        .png()
        .toBuffer();
    const writer = await signedIn(office, 'writer');
    const checker = await signedIn(office, 'checker');
    const shown = (await call(office, 'POST', 'posts', writer, project())).json().id;
    const draft = (await call(office, 'POST', 'posts', writer, project({ name: 'খসড়া প্রকল্প' }))).json().id;
    // Takes the hash from the last pending photo, the one just added, so the uploads for one post
    // must run one after another.
    const hashOf = async (id: string, shade: number) =>
      (await uploadPhoto(office, id, writer, await photo(shade), 'photo.png', 'image/png')).json().pending.photos.at(-1).hash as string;
    const published = await hashOf(shown, 10);
    const removed = await hashOf(shown, 20);
    const awaiting = await hashOf(draft, 30);
    // Taken off before the approval, this photo is in neither the published nor the pending list
    // afterwards, which leaves it the only one of the three to drop.
    await call(office, 'POST', `posts/${shown}/photos/${removed}.webp/remove`, writer);
    await approve(office, shown, checker);
    const stored = async () => (await office.db.query<{ hash: string }>('SELECT hash FROM photos ORDER BY hash')).map((r) => r.hash);

    // The removed photo is already unused but not yet a day old, so this run must leave it.
    expect(await retain()).toMatchObject({ photos: 0 });
    // The extra millisecond matters: the clean-up takes photos created before the cutoff, and one
    // exactly a day old would stay.
    office.clock.advance(day + 1);
    expect(await retain()).toMatchObject({ photos: 1 });
    // Which hash comes first depends on the pictures' bytes, so the expected pair is sorted like
    // the query's rows.
    expect(await stored()).toEqual([published, awaiting].sort());
  });

  it("erases a closed request's photos, position and accuracy with its details, and keeps an open one's", async () => {
    const jpeg = await cameraJpeg();
    // Each call uploads the picture anew, so that both requests have a photo row of their own and
    // erasing one cannot touch the other's.
    const placed = async () => file(office, { media_ids: [await uploaded(office, jpeg)], lat: 24.3745, long: 88.6042, kb_accuracy: 30 });
    const closed = await placed();
    const open = await placed();
    await call(office, 'POST', `requests/${closed}/state`, await signedIn(office, 'closer'), { state: 'resolved' });
    office.clock.advance(731 * day);
    await retain();
    // Signed in only after the clock has moved and the run is over, since an earlier session would
    // have ended by now.
    const viewer = await signedIn(office, 'viewer');
    const shown = async (id: string) => {
      const { lat, long, accuracy, photos } = (await call(office, 'GET', `requests/${id}`, viewer)).json();
      return { lat, long, accuracy, photos: photos.length };
    };
    expect(await shown(closed)).toEqual({ lat: null, long: null, accuracy: null, photos: 0 });
    expect(await shown(open)).toEqual({ lat: 24.3745, long: 88.6042, accuracy: 30, photos: 1 });
    // An empty photo list in the answer could also come from hiding them; this shows that the rows
    // themselves are deleted.
    expect(await office.db.query('SELECT id FROM request_media WHERE request_id = $1', [closed])).toEqual([]);
  });

  it("drops past days' upload quotas and keeps today's", async () => {
    const today = officeDay(office.clock.now());
    const yesterday = officeDay(new Date(office.clock.now().getTime() - day));
    // Written straight into the table to get a row for yesterday without turning the clock back.
    // Quotas of the uploads in the test before are 731 days old by now and go in the same run, so
    // only today's row is left.
    await office.db.query("INSERT INTO media_quota (client_key, day, bytes) VALUES ('a', $1, 10), ('b', $2, 20)", [today, yesterday]);
    await retain();
    expect(await office.db.query('SELECT client_key FROM media_quota')).toEqual([{ client_key: 'a' }]);
  });
});
