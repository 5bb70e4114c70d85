/*
 * Files requests through the Open311 endpoint, mostly as URL-encoded forms, and checks what is
 * stored, what staff see and what the public answers leave out. The suite runs once per database
 * driver, with two offices over one database: one without a jurisdiction, one configured for
 * `bd.kashboni`. Rows pile up across the tests, so they look for their own reference or text, or
 * compare the row count before and after.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drivers } from '../test/drivers';
import { complaint, openArguments, requestsUrl, startOffice, type TestOffice } from '../test/office';
import { call, signedIn } from '../test/staff';

const base = '/api/open311/v2';
/**
 * Cast to int because `count(*)` is a bigint, which Postgres clients commonly return as a string.
 * Both offices share the table, so a count through one covers the other.
 */
const count = async (office: TestOffice) => (await office.db.query<{ n: number }>('SELECT count(*)::int AS n FROM requests'))[0].n;

describe.each(drivers)('Open311 filing as stock clients do ($name)', (driver) => {
  let office: TestOffice;
  /** The same office answering for one configured jurisdiction. */
  let served: TestOffice;
  beforeAll(async () => {
    office = await startOffice(await driver.open());
    // Built on the first office's database, so it has to start second.
    served = await startOffice(office.db, { jurisdiction: 'bd.kashboni' });
  });
  afterAll(async () => {
    // Only the app is closed here, because the database belongs to both; the office that opened it
    // goes last.
    await served.app.close();
    await office.close();
  });

  // `URLSearchParams` sends every value as text, so coordinates reach the server as strings on
  // this route.
  const form = (to: TestOffice, body: Record<string, string>, headers: Record<string, string> = {}) =>
    to.request({
      method: 'POST',
      url: requestsUrl,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      payload: new URLSearchParams(body).toString(),
    });

  it('files a request once per POST without an Idempotency-Key', async () => {
    // The random part lets the query below count only the rows of this test.
    const body = complaint({ description: `কী ছাড়া ${randomUUID()}` });
    const answers = [await form(office, body), await form(office, body)];
    expect(answers.map((a) => a.statusCode)).toEqual([201, 201]);
    const ids = answers.map((a) => a.json()[0].service_request_id);
    expect(ids[0]).not.toBe(ids[1]);
    expect(await office.db.query('SELECT id FROM requests WHERE details = $1', [body.description])).toHaveLength(2);
  });

  it('stores every optional argument, shows it to staff, and in no public answer', async () => {
    const res = await form(office, { ...complaint(), ...openArguments, jurisdiction_id: 'bd.kashboni' });
    expect(res.statusCode).toBe(201);
    const [{ service_request_id: id }] = res.json();
    const [row] = await office.db.query(
      'SELECT address_string, latitude, longitude, email, last_name, phone, device_id, account_id, media_url, name, union_name FROM requests WHERE id = $1',
      [id],
    );
    // The coordinates are taken out because the row holds them as numbers under `latitude` and
    // `longitude`; the other arguments share their column's name.
    const { lat, long, ...texts } = openArguments;
    expect(row).toEqual({ ...texts, latitude: 24.3745, longitude: 88.6042, name: 'রহিম', union_name: 'কাশবনী' });

    const cookie = await signedIn(office, 'clerk');
    // Staff answers keep the names `lat` and `long`, but as numbers.
    const shown = { ...openArguments, lat: Number(lat), long: Number(long) };
    expect((await call(office, 'GET', `requests/${id}`, cookie)).json()).toMatchObject(shown);
    const listed = (await call(office, 'GET', 'requests', cookie)).json().requests.find((r: { id: string }) => r.id === id);
    expect(listed).toMatchObject(shown);

    for (const url of [`${base}/requests/${id}.json`, `${base}/requests.json?service_request_id=${id}`]) {
      const answer = await office.request({ method: 'GET', url });
      expect(answer.statusCode).toBe(200);
      // Searches the raw body, so a value that came out under some other member would fail too.
      for (const value of Object.values(openArguments)) expect(answer.body).not.toContain(value);
    }
  });

  it('reads coordinates sent as JSON numbers', async () => {
    // A negative fraction and the far end of the longitude range: 180 itself is accepted.
    const res = await office.post(requestsUrl, complaint({ lat: -0.5, long: 180 }));
    expect(res.statusCode).toBe(201);
    const [row] = await office.db.query('SELECT latitude, longitude FROM requests WHERE id = $1', [res.json()[0].service_request_id]);
    expect(row).toEqual({ latitude: -0.5, longitude: 180 });
  });

  // An empty `jurisdiction_id` counts as none given, so it passes even where one is configured.
  // Without a configured one, any value passes.
  it.each([
    ['none configured', 'any', '', 201],
    ['none configured', 'any', 'somewhere.else', 201],
    ['one configured', 'served', '', 201],
    ['one configured', 'served', 'bd.kashboni', 201],
    ['one configured', 'served', 'somewhere.else', 404],
  ] as const)('jurisdiction_id with %s (%s): "%s" → %i', async (_configured, which, jurisdiction, status) => {
    const to = which === 'served' ? served : office;
    const before = await count(office);
    const res = await form(to, { ...complaint(), jurisdiction_id: jurisdiction });
    expect(res.statusCode).toBe(status);
    if (status === 404) {
      expect(res.json()).toMatchObject([{ code: 404, field: 'jurisdiction_id' }]);
      expect(await count(office)).toBe(before);
    }
  });

  it('answers an unknown service_code with 404 in the list form, storing nothing', async () => {
    const before = await count(office);
    const res = await form(office, complaint({ service_code: 'potholes' }));
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject([{ code: 404, description: 'service_code: no such service' }]);
    expect(await count(office)).toBe(before);
  });

  // These fail at different points, yet read alike: `services.csv` matches no route, while
  // `requests/ABCD-EFGH.csv` reaches the look-up route and is turned down for its ending.
  it.each([
    ['GET', `${base}/nothing.json`],
    ['GET', `${base}/services.csv`],
    ['GET', `${base}/requests/ABCD-EFGH.csv`],
    ['GET', `${base}`],
    ['DELETE', requestsUrl],
  ] as const)('answers %s %s with 404 in the list form', async (method, url) => {
    const res = await office.request({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject([{ code: 404, description: 'Not found.' }]);
  });

  it('keeps the plain error form outside Open311', async () => {
    // Outside the Open311 prefix an error is a single object, not a list.
    const res = await office.request({ method: 'GET', url: '/api/nothing' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: 'not_found', message: 'Not found.' });
  });
});
