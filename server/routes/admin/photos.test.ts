/*
 * Takes project photos through their whole life: upload, resizing, approval, public serving,
 * removal and the retention run. Photos are generated with sharp, sent through the office routes
 * by a writer, and approved by a second account, the checker. In the first suite the tests share
 * one office and partly one project, so the photo published by the first test is counted by the
 * one on the limit of three. The last suite has an office of its own, because it moves the clock
 * by a day and expects an empty photos table.
 */
import { createHash } from 'node:crypto';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maxWebp } from '../../photos';
import { runRetention } from '../../retention';
import { drivers } from '../../test/drivers';
import { startOffice, testConfig, type TestOffice } from '../../test/office';
import { approve, project, uploadPhoto } from '../../test/posts';
import { call, signedIn } from '../../test/staff';

/** A noisy photo (noise does not compress), with a location in its EXIF. */
async function cameraPhoto(format: 'jpeg' | 'png', width = 3000, height = 2000): Promise<Buffer> {
  // The location is put in so that there is metadata to lose; without it the check for missing
  // EXIF would pass for any photo.
  const noise = sharp({
    create: { width, height, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 60 } },
  }).withExif({
    IFD0: { Make: 'TestCam' },
    IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '23/1 45/1 0/1' },
  });
  return (format === 'jpeg' ? noise.jpeg() : noise.png()).toBuffer();
}

describe.each(drivers)('project photos ($name)', (driver) => {
  let office: TestOffice;
  let writer: string;
  let checker: string;
  let id: string;
  beforeAll(async () => {
    office = await startOffice(await driver.open());
    writer = await signedIn(office, 'writer');
    checker = await signedIn(office, 'checker');
    // One project for several tests below, which must run in order: the first publishes a photo on
    // it, and the limit test starts from that one.
    id = (await call(office, 'POST', 'posts', writer, project())).json().id;
  });
  afterAll(() => office.close());

  // count(*) is a bigint, which a Postgres client may hand over as text; the cast makes n a number
  // that can be compared and added to.
  const photoRows = async () => (await office.db.query<{ n: number }>('SELECT count(*)::int AS n FROM photos'))[0].n;
  const newProject = async (cookie: string, name: string) =>
    (await call(office, 'POST', 'posts', cookie, project({ name }))).json().id as string;
  // Read as the checker, the account that later approves with this number.
  const revisionOf = async (postId: string) => (await call(office, 'GET', `posts/${postId}`, checker)).json().revision as number;

  it('resizes a camera photo to a small WebP without its metadata, served by its hash for ever once published', async () => {
    const res = await uploadPhoto(office, id, writer, await cameraPhoto('jpeg'));
    expect(res.statusCode, res.body).toBe(201);
    // A draft's photo stands under pending; approval moves it to the published photos.
    const [photo] = res.json().pending.photos;
    expect(photo.width).toBeLessThanOrEqual(1280);
    expect(photo.src).toBe(`api/posts/photos/${photo.hash}.webp`);
    // Not public while it awaits approval.
    expect((await office.request({ method: 'GET', url: `/${photo.src}` })).statusCode).toBe(404);
    await approve(office, id, checker);

    const served = await office.request({ method: 'GET', url: `/${photo.src}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/webp');
    // 31536000 seconds are 365 days.
    expect(served.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(served.rawPayload.length).toBeLessThanOrEqual(maxWebp);
    // The hash is that of the WebP served, not of the upload. Other bytes would get another
    // address, which is what lets a cache keep this one without asking again.
    expect(createHash('sha256').update(served.rawPayload).digest('hex')).toBe(photo.hash);
    const meta = await sharp(served.rawPayload).metadata();
    // Read back from the served bytes, so the stored width and height are held against the real
    // picture.
    expect([meta.format, meta.width, meta.height, meta.exif]).toEqual(['webp', photo.width, photo.height, undefined]);
    const [post] = (await office.request({ method: 'GET', url: '/api/posts' })).json().posts;
    // toEqual also fails on additional members: the public feed gives address and size, and
    // nothing about approval.
    expect(post.photos).toEqual([{ src: photo.src, width: photo.width, height: photo.height }]);
  });

  // The first row has a photo's name and type but no photo inside, so the content decides. The
  // last is one byte over 8 MB and no real PNG either; 413 and not 415 shows that size is judged
  // first.
  it.each<[string, () => Promise<Buffer>, string, string, number]>([
    ['a text file named .jpg', async () => Buffer.from('not a photo at all'), 'photo.jpg', 'image/jpeg', 415],
    [
      'an SVG, which could carry a script',
      async () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'a.svg',
      'image/svg+xml',
      415,
    ],
    ['a photo over 8 MB', async () => Buffer.alloc(8 * 1024 * 1024 + 1, 1), 'big.png', 'image/png', 413],
  ])('refuses %s with a JSON error', async (_name, bytes, name, type, status) => {
    const res = await uploadPhoto(office, id, writer, await bytes(), name, type);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ field: 'photo' });
  });

  it('keeps at most three photos, removes one, and records both in the history', async () => {
    // The published photo was copied into the pending change, so these two make three and the next
    // upload is one too many.
    for (const width of [400, 500])
      expect((await uploadPhoto(office, id, writer, await cameraPhoto('png', width, 300))).statusCode).toBe(201);
    const fourth = await uploadPhoto(office, id, writer, await cameraPhoto('png', 600, 300));
    expect(fourth.statusCode).toBe(409);
    const post = (await call(office, 'GET', `posts/${id}`, writer)).json();
    // The first pending photo is the published one, so removing it shows that the pending and the
    // published photos are kept apart.
    const [first] = post.pending.photos;
    const removed = await call(office, 'POST', `posts/${id}/photos/${first.hash}.webp/remove`, writer);
    expect(removed.json().pending.photos).toHaveLength(2);
    // Phones keep the published photo until the change is approved.
    expect(removed.json().photos.map((p: { hash: string }) => p.hash)).toEqual([first.hash]);
    const actions = (await call(office, 'GET', `posts/${id}`, writer)).json().history.map((h: { action: string }) => h.action);
    // The refused uploads, of this test and of those before it, leave no entry.
    expect(actions).toEqual(['created', 'photo_added', 'approved', 'photo_added', 'photo_added', 'photo_removed']);
  });

  it('takes photos for projects only', async () => {
    const notice = await call(office, 'POST', 'posts', writer, {
      kind: 'notice',
      title: 'নোটিশ',
      body: 'লেখা',
      date: '2025-03-05',
      office: 'উপজেলা পরিষদ',
    });
    // The writer's own notice, so the refusal is about the kind of post and not about who wrote
    // it.
    expect((await uploadPhoto(office, notice.json().id, writer, await cameraPhoto('png', 300, 200))).statusCode).toBe(409);
  });

  // The targets are functions because this table is built before beforeAll has signed anyone in.
  // The upload is made by the checker, so the notice and the full project are the checker's own,
  // and just the draft belongs to someone else.
  it.each<[string, () => Promise<string>, number, string]>([
    ['a post that does not exist', async () => 'AAAA-AAAA-AAAA-AAAA', 404, 'not_found'],
    ["another account's draft", () => newProject(writer, 'অন্যের খসড়া'), 403, 'not_writer'],
    [
      'a notice',
      async () =>
        (await call(office, 'POST', 'posts', checker, { kind: 'notice', title: 'ক', body: 'খ', date: '2025-03-05', office: 'গ' })).json()
          .id as string,
      409,
      'no_photos',
    ],
    [
      'a project with three photos',
      async () => {
        const full = await newProject(checker, 'তিন ছবির প্রকল্প');
        for (const width of [200, 210, 220]) await uploadPhoto(office, full, checker, await cameraPhoto('png', width, 150));
        return full;
      },
      409,
      'too_many_photos',
    ],
  ])('refuses a photo for %s before decoding it, storing nothing', async (_name, target, status, error) => {
    const postId = await target();
    // Counted after the target is made, since the full project stores three photos of its own.
    const before = await photoRows();
    const res = await uploadPhoto(office, postId, checker, await cameraPhoto('png', 320, 240));
    expect([res.statusCode, res.json().error]).toEqual([status, error]);
    expect(await photoRows()).toBe(before);
  });

  it('stores three of six photos sent at once to one project and refuses the others, storing nothing for them', async () => {
    const postId = await newProject(writer, 'একসাথে ছয়টি ছবি');
    // Prepared beforehand, so that the six requests start together and not as each picture is
    // ready.
    const photos = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => cameraPhoto('png', 300 + 10 * i, 200)));
    const before = await photoRows();
    const answers = await Promise.all(photos.map((bytes) => uploadPhoto(office, postId, writer, bytes)));
    // Which three win is not fixed, hence the sorting.
    expect(answers.map((r) => r.statusCode).sort()).toEqual([201, 201, 201, 409, 409, 409]);
    expect((await call(office, 'GET', `posts/${postId}`, writer)).json().pending.photos).toHaveLength(3);
    // Three more rows and not six: a refused photo leaves nothing behind in the table.
    expect(await photoRows()).toBe(before + 3);
  });

  it.each(['added', 'removed'])('refuses an approval read before a photo was %s', async (change) => {
    const postId = await newProject(writer, `ছবি ${change}`);
    const first = (await uploadPhoto(office, postId, writer, await cameraPhoto('png', 240, 160))).json().pending.photos[0].hash;
    // This number is what the checker saw. The photo change that follows must raise the revision
    // just as an edit of the fields would, or the checker would approve photos not seen.
    const read = await revisionOf(postId);
    if (change === 'added') await uploadPhoto(office, postId, writer, await cameraPhoto('png', 250, 160));
    else await call(office, 'POST', `posts/${postId}/photos/${first}.webp/remove`, writer);
    const res = await call(office, 'POST', `posts/${postId}/approve`, checker, { revision: read });
    expect([res.statusCode, res.json().error]).toEqual([409, 'changed']);
  });
});

describe.each(drivers)('photos of a withdrawn project ($name)', (driver) => {
  let office: TestOffice;
  beforeAll(async () => {
    office = await startOffice(await driver.open());
  });
  afterAll(() => office.close());

  it('are dropped by the retention run, those phones had and those awaiting approval', async () => {
    const writer = await signedIn(office, 'writer');
    const checker = await signedIn(office, 'checker');
    const id = (await call(office, 'POST', 'posts', writer, project())).json().id;
    await uploadPhoto(office, id, writer, await cameraPhoto('png', 300, 200));
    await approve(office, id, checker);
    // Now one photo is published and another waits in the pending change, so the run has both
    // sorts to drop.
    await uploadPhoto(office, id, writer, await cameraPhoto('png', 310, 200));
    expect((await call(office, 'POST', `posts/${id}/withdraw`, writer)).statusCode).toBe(200);
    // One millisecond more than a day after the withdrawal.
    office.clock.advance(86_400_000 + 1);
    // Called directly with the office's own clock, so the run sees the advanced time.
    await runRetention({ db: office.db, config: testConfig(), unions: [], now: office.clock.now, clientKey: (ip) => ip });
    expect(await office.db.query('SELECT hash FROM photos')).toEqual([]);
  });
});
