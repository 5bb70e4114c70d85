/*
 * Sends input that must be refused before it is stored or searched for, mostly text holding a NUL,
 * through JSON, forms, query strings and a path. Each table case expects a 400 naming the field at
 * fault. Separate tests cover very deep nesting and the exact Open311 answer. All share one office
 * per driver.
 */
import type { LightMyRequestResponse } from 'fastify';
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drivers } from './test/drivers';
import { complaint, file, requestsUrl, startOffice, type TestOffice } from './test/office';
import { project } from './test/posts';
import { call, host, origin, signedIn } from './test/staff';

/**
 * PostgreSQL text cannot hold U+0000, though JavaScript strings and JSON can. A database error
 * carrying no `statusCode` would become a 500 in `errorHandler`, naming no field.
 */
const nul = 'a\u0000b';

describe.each(drivers)('unreadable input ($name)', (driver) => {
  let office: TestOffice;
  let clerk: string;
  let boss: string;
  let request: string;
  let post: string;
  beforeAll(async () => {
    office = await startOffice(await driver.open());
    clerk = await signedIn(office, 'clerk');
    boss = await signedIn(office, 'boss', 'admin');
    request = await file(office);
    post = (await call(office, 'POST', 'posts', clerk, project())).json().id;
  });
  afterAll(() => office.close());

  // URLSearchParams writes the NUL as %00. The key is new on each call, so no send counts as a
  // repeat of an earlier one.
  const form = (fields: Record<string, string>) => ({
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'idempotency-key': randomUUID() },
  });
  // The NUL sits inside an object inside an array, so the expected name has both steps: `rows`,
  // `0`, `unit` become `rows[0][unit]`.
  const price = {
    kind: 'price',
    date: '2025-03-05',
    market: 'কাশবনী হাট',
    rows: [{ item: 'চাল', unit: `কে${nul}জি`, low: 52, high: 55 }],
  };

  // Deferred until the test runs, since the sessions and ids used in the requests are set in
  // `beforeAll`.
  type Send = () => Promise<LightMyRequestResponse>;
  const cases: [string, string, Send][] = [
    ['a NUL in a complaint (JSON)', 'description', () => office.post(requestsUrl, complaint({ description: nul }))],
    [
      'a NUL in a complaint (form)',
      'first_name',
      () => office.request({ method: 'POST', url: requestsUrl, ...form(complaint({ first_name: nul })) }),
    ],
    ['a NUL in a complaint attribute', 'attribute[date]', () => office.post(requestsUrl, { ...complaint(), 'attribute[date]': nul })],
    ['a NUL in an advertisement', 't', () => office.post('/api/ads', { k: 'বিক্রি', t: nul, p: '', u: 'কাশবনী', m: '01700000000' })],
    ['a NUL in a sign-in name', 'user', () => call(office, 'POST', 'login', '', { user: nul, password: 'a long password' })],
    ['a NUL in a public note', 'note', () => call(office, 'POST', `requests/${request}/state`, clerk, { state: 'reviewing', note: nul })],
    [
      'a NUL in an internal note',
      'internal_note',
      () => call(office, 'POST', `requests/${request}/state`, clerk, { state: 'reviewing', internal_note: nul }),
    ],
    ['a NUL in the search', 'q', () => call(office, 'GET', 'requests?q=%00', clerk)],
    ['a NUL in the export search', 'q', () => call(office, 'GET', 'export/requests.csv?q=%00', clerk)],
    ['a NUL in a new post', 'name', () => call(office, 'POST', 'posts', clerk, project({ name: nul }))],
    ['a NUL in a post edit', 'status', () => call(office, 'POST', `posts/${post}`, clerk, project({ kind: undefined, status: nul }))],
    ['a NUL in a price row', 'rows[0][unit]', () => call(office, 'POST', 'posts', clerk, price)],
    ['a NUL in an account name in the path', 'user', () => call(office, 'POST', 'users/a%00b/disable', boss)],
    [
      'a photo upload without its multipart boundary',
      'content-type',
      () =>
        office.request({
          method: 'POST',
          url: `/api/admin/posts/${post}/photos`,
          headers: { host, origin, cookie: clerk, 'content-type': 'multipart/form-data' },
          payload: 'photo',
        }),
    ],
  ];

  it.each(cases)('%s is refused, naming %s', async (_name, field, send) => {
    const res = await send();
    expect(res.statusCode).toBe(400);
    const body = res.json();
    // Open311 paths answer with a list, the others with a plain object. The list's entry also
    // carries `error` and `field`, so one check serves both.
    expect(Array.isArray(body) ? body[0] : body).toMatchObject({ error: 'invalid', field });
  });

  it('a NUL under arrays nested 30,000 deep is found at once', async () => {
    const depth = 30_000;
    // The doubled backslash leaves a JSON escape in the payload, which parses to a real NUL. At
    // about 60,000 bytes the body exceeds `defaultBodyLimit`, so the route needs a larger limit of
    // its own: a 413 would name no field.
    const payload = `{"kind":"price","rows":${'['.repeat(depth)}"\\u0000"${']'.repeat(depth)}}`;
    const started = performance.now();
    const res = await office.request({
      method: 'POST',
      url: '/api/admin/posts',
      headers: { host, origin, cookie: clerk, 'content-type': 'application/json' },
      payload,
    });
    // Copying the path at every level would cost about 450 million steps at this depth (30,000
    // squared, halved).
    expect(performance.now() - started).toBeLessThan(1000);
    expect(res.json().field).toBe(`rows${'[0]'.repeat(depth)}`);
  });

  it("a NUL is refused in Open311's list form, and a clean complaint is still taken", async () => {
    const res = await office.post(requestsUrl, complaint({ description: nul }));
    expect(res.json()).toEqual([
      {
        code: 400,
        description: 'description: must not contain a NUL character',
        error: 'invalid',
        message: 'description: must not contain a NUL character',
        field: 'description',
      },
    ]);
    // The same complaint without the NUL is accepted, so the refusal above is not caused by
    // another field.
    expect((await office.post(requestsUrl, complaint())).statusCode).toBe(201);
  });
});
