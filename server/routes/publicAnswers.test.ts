// What a public route answers is what its response schema names, whatever its handler or store
// hands over: every object an answer is made of is given private members here (the office's own
// columns and one no schema knows), and none may reach the client.
import { randomUUID } from 'node:crypto';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { drivers } from '../test/drivers';
import { cameraJpeg, mediaUrl, multipart, uploaded } from '../test/media';
import { complaint, file, requestsUrl, startOffice, type TestOffice } from '../test/office';
import { call, signedIn } from '../test/staff';
import { withheldMembers as withheld } from '../test/open311Members';

// Hoisted with the mocks below, which read them.
const { leaked, marker, unknownColumn } = vi.hoisted(() => ({
  leaked: { members: [] as string[] },
  marker: 'PRIVATE-9F3K',
  unknownColumn: 'added_column',
}));

/** The members each answer must not carry, each set to `marker` in every object of the answer. */
const requestPrivate = [
  'details',
  'name',
  'first_name',
  'union',
  'union_name',
  'address_string',
  'phone_date',
  'internal_note',
  'duplicate_of',
  'kb_duplicate_of',
  'contact',
  'mobile',
  'lat',
  'long',
  'latitude',
  'longitude',
  'email',
  'last_name',
  'phone',
  'device_id',
  'account_id',
  'media_url',
  'media_ids',
  'photos',
  'accuracy',
  'location_accuracy',
  'kb_accuracy',
  'staff',
];
const adPrivate = [
  'kind',
  'text',
  'item',
  'price',
  'union',
  'union_name',
  'mobile',
  'k',
  't',
  'p',
  'u',
  'm',
  'decided_by',
  'withdraw_hash',
];
const boardPrivate = ['state', 'decided_at', 'decided_by', 'details', 'name', 'internal_note', 'lat', 'long'];
const pollPrivate = ['voter', 'address_hash', 'voters', 'details'];

/** Every object in `v`, with `members` set to the marker where it has no member of that name. */
function withPrivate(v: unknown, members: readonly string[]): unknown {
  if (Array.isArray(v)) return v.map((x) => withPrivate(x, members));
  if (v === null || typeof v !== 'object') return v;
  const own = Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withPrivate(x, members)]));
  return { ...Object.fromEntries(members.map((m) => [m, marker])), ...own };
}

// Each route's answer is handed to its serializer with the members of `leaked` added, as if its
// handler had returned a row whole.
vi.mock('fastify', async (importOriginal) => {
  const real = await importOriginal<typeof import('fastify')>();
  const fastify = real.default as (...args: unknown[]) => FastifyInstance;
  const build = (...args: unknown[]) => {
    const app = fastify(...args);
    app.addHook('onRoute', (route) => {
      const given: unknown[] = [route.preSerialization ?? []].flat();
      const leak = async (_request: unknown, _reply: unknown, payload: unknown) => withPrivate(payload, leaked.members);
      route.preSerialization = [...given, leak] as typeof route.preSerialization;
    });
    return app;
  };
  return { ...real, default: build };
});

// The feed is sent as prepared bytes: its store hands over a post with what the office keeps of
// it beside what is published.
vi.mock('../store/feed', async (importOriginal) => {
  const real = await importOriginal<typeof import('../store/feed')>();
  const kept = {
    id: 'kept-post',
    kind: 'job',
    state: 'published',
    version: 1,
    published_at: '2025-03-05T14:00:00+06:00',
    published_by: null,
    published_by_shown: false,
    draft: { title: marker },
    pending: { by: marker, fields: { title: marker } },
    revision: 3,
    created_by: marker,
    [unknownColumn]: marker,
    fields: { title: 'কাজ', employer: 'অফিস', place: 'কাশবনী', last_date: '2025-04-01', apply: 'অফিসে', note: marker },
    photos: [{ src: 'api/posts/photos/a.webp', width: 4, height: 3, path: marker, original: marker, sha256: marker }],
  };
  return {
    ...real,
    feedSince: async (...args: Parameters<typeof real.feedSince>) => {
      const feed = await real.feedSince(...args);
      return { ...feed, [unknownColumn]: marker, posts: [...feed.posts, kept] };
    },
  };
});

// A request's status is read with every column the office keeps of it beside, as if its query
// read the row whole: the standard's members for them stay null.
vi.mock('../store/requests', async (importOriginal) => {
  const real = await importOriginal<typeof import('../store/requests')>();
  const kept = {
    kind: marker,
    union_name: marker,
    details: marker,
    name: marker,
    phone_date: marker,
    duplicate_of: marker,
    address_string: marker,
    latitude: 24.123456,
    longitude: 88.654321,
    email: marker,
    last_name: marker,
    phone: marker,
    device_id: marker,
    account_id: marker,
    media_url: marker,
    location_accuracy: 37.25,
    [unknownColumn]: marker,
  };
  const whole = <Row extends object>(rows: Row[]) => rows.map((row) => ({ ...row, ...kept }));
  return {
    ...real,
    publicStatuses: async (...args: Parameters<typeof real.publicStatuses>) => whole(await real.publicStatuses(...args)),
    listedStatuses: async (...args: Parameters<typeof real.listedStatuses>) => whole(await real.listedStatuses(...args)),
  };
});

const base = '/api/open311/v2';

describe.each(drivers)('public answers carry only their schema ($name)', (driver) => {
  let office: TestOffice;
  let request: string;
  /** Filed with two photos and a position. */
  let placed: { id: string; media: string[] };
  let photo: Buffer;
  let ad: string;
  let mine: { id: string; secret: string };
  let partnerKey: string;
  beforeAll(async () => {
    office = await startOffice(await driver.open());
    const admin = await signedIn(office, 'boss', 'admin');
    partnerKey = (await call(office, 'POST', 'partner-keys', admin, { name: 'জেলা প্রশাসন' })).json().key;
    request = await file(office);
    photo = await cameraJpeg();
    const media = [await uploaded(office, photo), await uploaded(office, photo)];
    placed = { id: await file(office, { media_ids: media, lat: 24.3745, long: 88.6042, kb_accuracy: 37.25 }), media };
    const other = await file(office);
    await office.db.query("UPDATE requests SET state = 'duplicate', duplicate_of = $2, status_notes = 'দেখা হচ্ছে' WHERE id = $1", [
      request,
      other,
    ]);
    ad = (await office.post('/api/ads', { kind: 'বিক্রি', text: 'গাভী', price: '', union: 'কাশবনী', mobile: '01711000000' })).json().id;
    await office.db.query("UPDATE ads SET state = 'approved', decided_at = $2 WHERE id = $1", [ad, office.clock.now()]);
    mine = (await office.post('/api/ads', { kind: 'বিক্রি', text: 'ছাগল', price: '', union: 'কাশবনী', mobile: '01711000002' })).json();
  });
  afterAll(() => office.close());

  const vote = { answer: 'স্বাস্থ্যসেবা', voter: 'voter-0123456789abcdef' };
  const adBody = { kind: 'ক্রয়', text: 'ধান', price: '৳১০০', union: 'কাশবনী', mobile: '01711000001' };

  const routes: [string, () => InjectOptions, readonly string[]][] = [
    ['GET discovery.json', () => ({ method: 'GET', url: `${base}/discovery.json` }), requestPrivate.filter((m) => m !== 'contact')],
    ['GET services.json', () => ({ method: 'GET', url: `${base}/services.json` }), requestPrivate],
    ['GET services/{code}.json', () => ({ method: 'GET', url: `${base}/services/roads.json` }), requestPrivate],
    ['GET requests/{id}.json', () => ({ method: 'GET', url: `${base}/requests/${request}.json` }), requestPrivate],
    ['GET requests/{id}.json with photos', () => ({ method: 'GET', url: `${base}/requests/${placed.id}.json` }), requestPrivate],
    [
      'POST requests/media',
      () => ({
        method: 'POST',
        url: mediaUrl,
        headers: { 'content-type': multipart(photo).contentType },
        payload: multipart(photo).payload,
      }),
      [...requestPrivate, 'id', 'bytes', 'width', 'height', 'sha256', 'created_at'],
    ],
    ['GET requests.json by ids', () => ({ method: 'GET', url: `${requestsUrl}?service_request_id=${request}` }), requestPrivate],
    ['GET requests.json with a partner key', () => ({ method: 'GET', url: `${requestsUrl}?api_key=${partnerKey}` }), requestPrivate],
    ['POST requests.json', () => ({ method: 'POST', url: requestsUrl, payload: complaint() }), requestPrivate],
    ['GET ads', () => ({ method: 'GET', url: '/api/ads' }), boardPrivate],
    ['GET ads/status', () => ({ method: 'GET', url: `/api/ads/status?id=${ad}` }), adPrivate],
    ['POST ads', () => ({ method: 'POST', url: '/api/ads', payload: adBody }), adPrivate],
    [
      'POST ads/{id}/withdraw',
      () => ({ method: 'POST', url: `/api/ads/${mine.id}/withdraw`, payload: { secret: mine.secret } }),
      [...adPrivate, 'secret', 'reason'],
    ],
    ['GET poll', () => ({ method: 'GET', url: '/api/poll' }), pollPrivate],
    ['POST poll', () => ({ method: 'POST', url: '/api/poll', payload: vote }), pollPrivate],
  ];
  it.each(routes)('%s', async (_route, asked, members) => {
    leaked.members = [...members, unknownColumn];
    try {
      const options = asked();
      const res = await office.request({ ...options, headers: { ...options.headers, 'idempotency-key': randomUUID() } });
      expect(res.statusCode).toBeLessThan(300);
      expect(res.body.length).toBeGreaterThan(2);
      expect(res.body).not.toContain(marker);
    } finally {
      leaked.members = [];
    }
  });

  it.each([
    ['GET requests/{id}.json', () => `${base}/requests/${request}.json`],
    ['GET requests.json by ids', () => `${requestsUrl}?service_request_id=${request}`],
    ['GET requests.json with a partner key', () => `${requestsUrl}?api_key=${partnerKey}`],
    ['GET requests/{id}.json of one with photos and a position', () => `${base}/requests/${placed.id}.json`],
    ['GET requests.json by ids, one with photos and a position', () => `${requestsUrl}?service_request_id=${placed.id},${request}`],
  ])('%s: every withheld member is there and null, whatever the row holds', async (_route, url) => {
    const res = await office.request({ method: 'GET', url: url() });
    expect(res.statusCode).toBe(200);
    const items = res.json() as Record<string, unknown>[];
    expect(items.length).toBeGreaterThan(0);
    for (const item of items)
      expect(Object.fromEntries(withheld.map((m) => [m, item[m]]))).toEqual(Object.fromEntries(withheld.map((m) => [m, null])));
    for (const kept of [marker, '24.123456', '88.654321', '24.3745', '88.6042', '37.25', ...placed.media])
      expect(res.body).not.toContain(kept);
  });

  it.each([
    ['GET requests/{id}.xml', () => `${base}/requests/${placed.id}.xml`],
    ['GET requests.xml with a partner key', () => `${base}/requests.xml?api_key=${partnerKey}`],
  ])('%s: no photo, position or accuracy of one that has them', async (_route, url) => {
    const res = await office.request({ method: 'GET', url: url() });
    expect([res.statusCode, res.body]).toEqual([200, expect.stringContaining(placed.id)]);
    for (const kept of ['24.3745', '88.6042', '37.25', '24.123456', 'accuracy', 'photo', ...placed.media])
      expect(res.body).not.toContain(kept);
  });

  it("GET posts: no draft, pending change, photo internals or column beyond the schema, gzip'd or not", async () => {
    for (const encoding of ['identity', 'gzip']) {
      const res = await office.request({ method: 'GET', url: '/api/posts', headers: { 'accept-encoding': encoding } });
      expect(res.statusCode).toBe(200);
      const text = encoding === 'gzip' ? gunzipSync(res.rawPayload).toString() : res.body;
      const feed = JSON.parse(text) as { posts: { id: string; photos: object[] }[] };
      const kept = feed.posts.find((p) => p.id === 'kept-post');
      expect(Object.keys(kept ?? {})).toEqual(['id', 'kind', 'version', 'published_at', 'published_by', 'photos', 'fields']);
      expect(kept?.photos).toEqual([{ src: 'api/posts/photos/a.webp', width: 4, height: 3 }]);
      expect(text).not.toContain(marker);
    }
  });

  // A repeat is sent the stored first answer: through the same schema, whatever the store holds.
  it.each([
    ['a complaint', requestsUrl, complaint()],
    ['an advertisement', '/api/ads', adBody],
    ['a vote', '/api/poll', { ...vote, voter: 'voter-fedcba9876543210' }],
  ])('a repeat of %s', async (_write, url, body) => {
    const key = randomUUID();
    const first = await office.post(url, body, { 'idempotency-key': key });
    const answer: unknown = first.json();
    await office.db.query('UPDATE idempotency SET response = $2 WHERE key = $1', [
      key,
      JSON.stringify(withPrivate(answer, [...requestPrivate, ...adPrivate, unknownColumn])),
    ]);
    const repeat = await office.post(url, body, { 'idempotency-key': key });
    expect(repeat.statusCode).toBe(first.statusCode);
    expect(repeat.body).not.toContain(marker);
    expect(repeat.json()).toEqual(answer);
  });
});
