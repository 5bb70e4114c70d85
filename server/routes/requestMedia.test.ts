/*
 * Exercises photo uploads over HTTP, once for each database driver: a photo is uploaded for an id,
 * a request names that id in media_ids, and staff then read the photo back through the request.
 * The first suite shares one office and one clock that its tests only move forward, so rows left
 * by earlier tests stay and counts are compared with a reading taken just before. The second suite
 * starts its own office with rate limits on, to test how many photo bytes one client may send in a
 * day.
 */
import { randomUUID } from 'node:crypto';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runRetention } from '../retention';
import { drivers } from '../test/drivers';
import { cameraJpeg, exifOwner, mediaUrl, multipart, uploaded, uploadMedia } from '../test/media';
import { complaint, requestsUrl, startOffice, testConfig, type TestOffice } from '../test/office';
import { call, signedIn } from '../test/staff';
import { parse } from '../test/xml';

const day = 86_400_000;
const MB = 1024 * 1024;

describe.each(drivers)("a complaint's photos and place ($name)", (driver) => {
  let office: TestOffice;
  let cookie = '';
  let jpeg: Buffer;
  beforeAll(async () => {
    office = await startOffice(await driver.open());
    jpeg = await cameraJpeg();
  });
  afterAll(() => office.close());

  // Hands back the raw response so that refusals can be checked, while filed below insists on a
  // 201 and returns the new request's id.
  const fileWith = (body: Record<string, unknown>, headers: Record<string, string> = {}) =>
    office.post(requestsUrl, complaint(body), headers);
  const filed = async (body: Record<string, unknown>) => {
    const res = await fileWith(body);
    // The body is passed as the assertion's message, so a refused filing shows its reason when the
    // test fails.
    expect(res.statusCode, res.body).toBe(201);
    return (res.json() as [{ service_request_id: string }])[0].service_request_id;
  };
  // A session ends after 30 idle minutes: one taken after the clock moved.
  let staffAt = 0;
  // Reuses one cookie while the clock stands still and signs in afresh once it has moved. The name
  // carries the clock's reading, so a later sign-in never repeats an earlier name.
  const staff = async () => {
    if (office.clock.now().getTime() !== staffAt) {
      staffAt = office.clock.now().getTime();
      cookie = await signedIn(office, `clerk-${staffAt}`);
    }
    return cookie;
  };
  // Asks for the cookie on every read, so it can be called right after a test has advanced the
  // clock.
  const detail = async (id: string) => (await call(office, 'GET', `requests/${id}`, await staff())).json();
  // In PostgreSQL count(*) is a bigint, which a driver may hand over as a string; the cast keeps
  // it a number that toBe can compare.
  const requestCount = async () => (await office.db.query<{ n: number }>('SELECT count(*)::int AS n FROM requests'))[0].n;

  it('files the uploads a request names, with its position; staff see them, the bytes re-encoded without EXIF', async () => {
    // Proves the source photo does carry the owner's EXIF; without this, its absence from the
    // stored bytes at the end would show nothing.
    expect((await sharp(jpeg).metadata()).exif?.includes(exifOwner)).toBe(true);
    const tall = await cameraJpeg(300, 500);
    const first = await uploaded(office, jpeg);
    const second = await uploaded(office, tall);
    // 43 characters of this alphabet is the length of 32 bytes in unpadded base64url.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Names the uploads in the reverse of their upload order. The two sizes differ, so the list
    // staff get below shows that the request's order is kept, each id with its own dimensions.
    const id = await filed({ media_ids: [second, first], lat: 24.3745, long: 88.6042, kb_accuracy: 30 });

    const shown = await detail(id);
    expect(shown).toMatchObject({ lat: 24.3745, long: 88.6042, accuracy: 30 });
    expect(shown.photos).toEqual([
      { id: second, width: 300, height: 500 },
      { id: first, width: 400, height: 300 },
    ]);
    const photo = await call(office, 'GET', `requests/${id}/photos/${first}`, await staff());
    expect([
      photo.statusCode,
      photo.headers['content-type'],
      photo.headers['cache-control'],
      photo.headers['x-content-type-options'],
    ]).toEqual([200, 'image/webp', 'private, no-store', 'nosniff']);
    const stored = await sharp(photo.rawPayload).metadata();
    expect([stored.format, stored.width, stored.height, stored.exif]).toEqual(['webp', 400, 300, undefined]);
    // Searches the raw bytes as well, since the metadata check would miss the owner's text left
    // anywhere outside the EXIF block.
    expect(photo.rawPayload.includes(Buffer.from(exifOwner))).toBe(false);
  });

  it('serves a photo only to staff, and only as a photo of its own request', async () => {
    const media = await uploaded(office, jpeg);
    const own = await filed({ media_ids: [media] });
    const other = await filed({});
    const url = (request: string) => `/api/admin/requests/${request}/photos/${media}`;
    expect((await office.request({ method: 'GET', url: url(own) })).statusCode).toBe(401);
    // The photo and the other request both exist and the session is valid, so the 404 can come
    // only from the two not belonging together. The last check, with the right request, is the
    // control.
    expect((await call(office, 'GET', `requests/${other}/photos/${media}`, await staff())).statusCode).toBe(404);
    expect((await call(office, 'GET', `requests/${own}/photos/${media}`, await staff())).statusCode).toBe(200);
  });

  it('takes an upload once: a second request naming it, an unknown id or one a day old is refused, and files nothing', async () => {
    const taken = await uploaded(office, jpeg);
    await filed({ media_ids: [taken] });
    const old = await uploaded(office, jpeg);
    // One millisecond past a day makes the earlier upload too old. The fresh one is uploaded after
    // the move, so it is still usable.
    office.clock.advance(day + 1);
    const fresh = await uploaded(office, jpeg);
    // The ids in turn: already taken, well formed but never issued, too old, and a good one beside
    // a taken one. The last shows that one bad id refuses the whole filing.
    for (const ids of [[taken], ['A'.repeat(43)], [old], [fresh, taken]]) {
      const before = await requestCount();
      const res = await fileWith({ media_ids: ids });
      expect([res.statusCode, res.json()[0]]).toEqual([400, expect.objectContaining({ error: 'unknown_media', field: 'media_ids' })]);
      expect(await requestCount()).toBe(before);
    }
    // The refused filing left the fresh upload free for its own request.
    expect((await detail(await filed({ media_ids: [fresh] }))).photos).toHaveLength(1);
  });

  it.each([
    ['more than three', () => ['a', 'b', 'c', 'd'].map((c) => c.repeat(22))],
    ['the same twice', () => ['a'.repeat(22), 'a'.repeat(22)]],
    ['none', () => []],
    ['not an id', () => ['short']],
  ])('refuses media_ids with %s, naming it', async (_case, ids) => {
    const res = await fileWith({ media_ids: ids() });
    // Only the start of the field is matched, so an answer that points at one entry of the list
    // passes too.
    expect([res.statusCode, res.json()[0].field]).toEqual([400, expect.stringMatching(/^media_ids/)]);
  });

  it('gives an upload to one of two requests filed at once naming it', async () => {
    const media = await uploaded(office, jpeg);
    const answers = await Promise.all([fileWith({ media_ids: [media] }), fileWith({ media_ids: [media] })]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([201, 400]);
  });

  it('a repeat of the filing answers its first answer, though its uploads are taken', async () => {
    const media = await uploaded(office, jpeg);
    const key = randomUUID();
    const first = await fileWith({ media_ids: [media] }, { 'idempotency-key': key });
    // Same key and same body: handled as a new filing, this would be refused with 400, because the
    // first one took the upload.
    const repeat = await fileWith({ media_ids: [media] }, { 'idempotency-key': key });
    expect([first.statusCode, repeat.statusCode, repeat.json()]).toEqual([201, 201, first.json()]);
  });

  it('files from a form, in XML too: repeated media_ids or media_ids[], the accuracy as a decimal', async () => {
    const ids = [await uploaded(office, jpeg), await uploaded(office, jpeg), await uploaded(office, jpeg)];
    // Writes one name=value pair for each id, so two ids send the name twice, and every number
    // travels as text.
    const form = (name: string, values: string[]) =>
      new URLSearchParams([
        ...Object.entries(complaint({ lat: '24.3745', long: '88.6042', kb_accuracy: '12.5' })).map(([k, v]) => [k, String(v)]),
        ...values.map((v) => [name, v]),
      ]).toString();
    // A new key for each send, so that no answer is a stored repeat of an earlier one.
    const send = (url: string, body: string) =>
      office.request({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'idempotency-key': randomUUID() },
        payload: body,
      });
    const xml = await send('/api/open311/v2/requests.xml', form('media_ids', ids.slice(0, 2)));
    expect(xml.statusCode, xml.body).toBe(201);
    const reference = parse(xml.body).root.children[0].children[0];
    expect(reference.name).toBe('service_request_id');
    expect((await detail(reference.text)).photos.map((p: { id: string }) => p.id)).toEqual(ids.slice(0, 2));
    // The second id was taken by the XML filing just above, so this one is refused; it shows the
    // shape of an XML error.
    const taken = await send('/api/open311/v2/requests.xml', form('media_ids', ids.slice(1, 2)));
    expect(taken.statusCode).toBe(400);
    expect(parse(taken.body).root.children[0].children.map((e) => e.name)).toEqual(['code', 'description']);
    // A single value under the bracketed name must still be read as a list of one.
    const json = await send(requestsUrl, form('media_ids[]', ids.slice(2)));
    expect(json.statusCode, json.body).toBe(201);
    expect(await detail(json.json()[0].service_request_id)).toMatchObject({ accuracy: 12.5, photos: [{ id: ids[2] }] });
  });

  it.each([
    ['without a position', { kb_accuracy: 20 }],
    ['of zero', { lat: 24.3, long: 88.6, kb_accuracy: 0 }],
    ['over 100 km', { lat: 24.3, long: 88.6, kb_accuracy: 100_001 }],
    ['not a number', { lat: '24.3', long: '88.6', kb_accuracy: 'near' }],
  ])('refuses an accuracy %s, naming kb_accuracy', async (_case, body) => {
    // Each case breaks one rule. The accuracy of 20 is fine in itself and fails for want of lat
    // and long, and 100,001 metres is one metre over the limit.
    const res = await fileWith(body);
    expect([res.statusCode, res.json()[0].field]).toEqual([400, 'kb_accuracy']);
  });

  it('answers a repeated upload with its first id and stores it once', async () => {
    const key = randomUUID();
    const stored = async () => (await office.db.query<{ n: number }>('SELECT count(*)::int AS n FROM request_media'))[0].n;
    const before = await stored();
    const first = await uploadMedia(office, jpeg, key);
    // The two repeats run at once, after the first has been answered; both must get its id, and
    // the table grows by one row for the three uploads.
    const repeats = await Promise.all([uploadMedia(office, jpeg, key), uploadMedia(office, jpeg, key)]);
    expect([first.statusCode, ...repeats.map((r) => [r.statusCode, r.json()])]).toEqual([201, [201, first.json()], [201, first.json()]]);
    expect(await stored()).toBe(before + 1);
    // The same key with a different photo is refused instead of being answered with the first
    // photo's id.
    expect((await uploadMedia(office, await cameraJpeg(200, 200), key)).statusCode).toBe(422);
  });

  it.each([
    ['too large', () => Buffer.alloc(8 * MB + 1), 'photo', 413, 'too_large'],
    ['not an image', () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'photo', 415, 'not_an_image'],
    ['in another field', () => jpeg, 'file', 400, 'invalid'],
  ])('refuses a photo %s, naming the field photo, and stores nothing', async (_case, bytes, field, status, error) => {
    const before = await office.db.query('SELECT id FROM request_media');
    // The oversized buffer is all zeros and so no image either, yet 413 is expected: size is
    // judged before content. The photo in the wrong field is a good one, and the answer still
    // names the field it belonged in.
    const res = await uploadMedia(office, bytes(), randomUUID(), '127.0.0.1', field);
    expect([res.statusCode, res.json()]).toEqual([status, expect.objectContaining({ error, field: 'photo' })]);
    expect(await office.db.query('SELECT id FROM request_media')).toHaveLength(before.length);
  });

  it('needs an Idempotency-Key and multipart/form-data', async () => {
    const { payload, contentType } = multipart(jpeg);
    const keyless = await office.request({ method: 'POST', url: mediaUrl, headers: { 'content-type': contentType }, payload });
    expect([keyless.statusCode, keyless.json().field]).toEqual([400, 'idempotency-key']);
    const json = await office.post(mediaUrl, { photo: 'x' });
    expect([json.statusCode, json.json().field]).toEqual([415, 'photo']);
  });

  it("answers the app's origins (CORS), as the other public routes", async () => {
    // The preflight a browser sends before a cross-origin upload. It must allow the
    // idempotency-key header, which the upload cannot do without.
    const res = await office.request({
      method: 'OPTIONS',
      url: mediaUrl,
      headers: { origin: 'https://localhost', 'access-control-request-method': 'POST' },
    });
    expect([res.statusCode, res.headers['access-control-allow-origin'], res.headers['access-control-allow-headers']]).toEqual([
      204,
      'https://localhost',
      expect.stringContaining('idempotency-key'),
    ]);
  });

  it('drops uploads no request named within a day', async () => {
    const named = await uploaded(office, jpeg);
    const id = await filed({ media_ids: [named] });
    const unnamed = await uploaded(office, jpeg);
    const retain = () => runRetention({ db: office.db, config: testConfig(), unions: [], now: office.clock.now, clientKey: (ip) => ip });
    await retain();
    // Looks only at this test's two ids, since other tests leave rows behind, and sorts them
    // because the query sets no order.
    const left = async () =>
      (await office.db.query<{ id: string }>('SELECT id FROM request_media WHERE id = ANY($1::text[])', [[named, unnamed]]))
        .map((r) => r.id)
        .sort();
    expect(await left()).toEqual([named, unnamed].sort());
    office.clock.advance(day + 1);
    // The first run found both uploads under a day old and kept them. Now both are older, and only
    // being named by a request saves one.
    await retain();
    expect(await left()).toEqual([named]);
    expect((await detail(id)).photos).toHaveLength(1);
  });
});

describe.each(drivers)("the daily quota of a client's photo bytes ($name)", (driver) => {
  let office: TestOffice;
  beforeAll(async () => {
    // The per-minute limit is set high so that the 429s below come from the byte quota and not
    // from the number of writes.
    office = await startOffice(await driver.open(), { rateLimits: true, writesPerMinute: 1000 });
  });
  afterAll(() => office.close());

  it('refuses the upload that would pass 30 MB in an office day; other clients and the next day go on', async () => {
    // 7 MB stays under the 8 MB limit for one photo, so each upload gets as far as the image
    // check. Four make 28 MB, and 3 more would make 31, past the 30 allowed.
    const chunk = Buffer.alloc(7 * MB);
    // Bytes that are no image count as well: they were uploaded.
    for (let i = 0; i < 4; i++) expect((await uploadMedia(office, chunk, randomUUID(), '198.51.100.7')).statusCode).toBe(415);
    const refused = await uploadMedia(office, Buffer.alloc(3 * MB), randomUUID(), '198.51.100.7');
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await uploadMedia(office, await cameraJpeg(), randomUUID(), '198.51.100.8')).statusCode).toBe(201);
    const rows = await office.db.query<{ bytes: number }>('SELECT bytes FROM media_quota ORDER BY bytes DESC');
    // Exactly four chunks: the refused 3 MB was not added, nor was the multipart wrapping around
    // the photos.
    expect(rows[0].bytes).toBe(28 * MB);
    // Retry-After is in seconds and the clock takes milliseconds. Waiting just that long must be
    // enough for the same client to upload again.
    office.clock.advance(Number(refused.headers['retry-after']) * 1000);
    expect((await uploadMedia(office, await cameraJpeg(), randomUUID(), '198.51.100.7')).statusCode).toBe(201);
  });

  it('counts parallel uploads one at a time: together they cannot pass the quota', async () => {
    const chunk = Buffer.alloc(6 * MB);
    // Uses a client address of its own, so the quota starts from nothing.
    const answers = await Promise.all(Array.from({ length: 8 }, () => uploadMedia(office, chunk, randomUUID(), '203.0.113.9')));
    const statuses = answers.map((a) => a.statusCode).sort();
    // Five uploads of 6 MB fill the 30 MB exactly, which is allowed; the other three would pass
    // it. If parallel uploads could read the same running total, more than five would get through.
    expect(statuses).toEqual([415, 415, 415, 415, 415, 429, 429, 429]);
  });
});
