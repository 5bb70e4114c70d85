/*
 * Drives the Open311 interface over HTTP and checks what it stores, answers, refuses and keeps to
 * itself, once per database driver. The three suites each open a database of their own: the first
 * covers services, filing, repeats, look-ups and headers, the second starts an office with very
 * small rate limits, and the third fills in requests of known age for the partners' list. Cases
 * within a suite share stored rows and used-up budgets, so they pick their own keys, texts and
 * client addresses. Where the interface withholds a value, the case reads or writes the table
 * directly.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maxLength } from '../catalog';
import { drivers } from '../test/drivers';
import { complaint, file, requestsUrl, startOffice, type TestOffice } from '../test/office';
import { requestMembers, withheldMembers } from '../test/open311Members';
import { call, signedIn } from '../test/staff';

const base = '/api/open311/v2';

describe.each(drivers)('Open311 ($name)', (driver) => {
  // Not constant: the restart case below puts a new office here, and later cases and `afterAll`
  // must use that one.
  let office: TestOffice;
  beforeAll(async () => {
    office = await startOffice(await driver.open());
  });
  afterAll(() => office.close());

  const get = (url: string, headers: Record<string, string> = {}) => office.request({ method: 'GET', url, headers });

  describe('discovery and services', () => {
    // Comparing the whole array fixes the number of services and their order, not just their
    // presence.
    it('lists one realtime service per subject of the form, in its order', async () => {
      const services = (await get(`${base}/services.json`)).json();
      expect(services.map((s: { service_name: string }) => s.service_name)).toEqual([
        'রাস্তাঘাট',
        'বিদ্যুৎ/পানি',
        'স্বাস্থ্য',
        'শিক্ষা',
        'ভূমি',
        'সরকারি সেবা',
        'এই অ্যাপের তথ্য',
        'অন্যান্য',
      ]);
      // Equality rather than a partial match, so a member added to a service fails here too.
      expect(services[0]).toEqual({
        service_code: 'roads',
        service_name: 'রাস্তাঘাট',
        description: 'রাস্তা, সেতু, কালভার্ট ও নালার ভাঙন, গর্ত বা জলাবদ্ধতা।',
        metadata: true,
        type: 'realtime',
        keywords: 'রাস্তা,সেতু,কালভার্ট,নালা,জলাবদ্ধতা,road,bridge,drain',
        group: 'অবকাঠামো',
      });
      for (const s of services) {
        expect(s).toMatchObject({ type: 'realtime', metadata: true });
        // The code becomes part of a path, as in `services/health.json`, so it stays within
        // lower-case Latin letters and hyphens.
        expect(s.service_code).toMatch(/^[a-z-]+$/);
        // A sentence of its own, words to find it by, and a group of subjects (not the kinds joined).
        expect(s.description).toMatch(/।$/);
        expect(s.description).not.toBe(s.service_name);
        expect(s.keywords.split(',').length).toBeGreaterThan(1);
        expect(s.group).not.toContain('মতামত');
      }
      expect(new Set(services.map((s: { group: string }) => s.group)).size).toBeGreaterThan(1);
      expect((await get(`${base}/discovery.json`)).json().endpoints[0].formats).toEqual(['text/xml', 'application/json']);
    });

    it('defines kind, union (with the municipality) and date for a service, and 404 for an unknown one', async () => {
      const def = (await get(`${base}/services/health.json`)).json();
      // Gives undefined for an attribute that is absent, so the member access after it throws and
      // the case fails.
      const attr = (code: string) => def.attributes.find((a: { code: string }) => a.code === code);
      expect(attr('kind').values.map((v: { key: string }) => v.key)).toEqual(['অভিযোগ', 'মতামত', 'তথ্য সংশোধন']);
      const unions = attr('union').values.map((v: { key: string }) => v.key);
      expect(unions[0]).toBe('কাশবনী');
      expect(unions.at(-1)).toBe('কাশবনী পৌরসভা');
      expect(attr('date').datatype).toBe('string');
      expect((await get(`${base}/services/nope.json`)).statusCode).toBe(404);
      // A known service in a format that is not offered is answered like an unknown service.
      expect((await get(`${base}/services/health.csv`)).statusCode).toBe(404);
    });
  });

  describe('filing', () => {
    it('takes a form post and a JSON post alike, and stores the text as typed', async () => {
      // Outer spaces, markup, a quote and an SQL comment in one text. The row read back below must
      // equal it character for character, so trimming, escaping or cutting anywhere on the way
      // would show.
      const typed = "  <script>alert(1)</script> '; DROP TABLE requests; -- রাস্তা  ";
      const form = await office.request({
        method: 'POST',
        url: requestsUrl,
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'idempotency-key': randomUUID() },
        payload: new URLSearchParams({ ...complaint({ description: typed }), api_key: 'ignored' }).toString(),
      });
      expect(form.statusCode).toBe(201);
      const [{ service_request_id: id }] = form.json();
      // Four groups of four in a base 32 alphabet without I, L, O and U, which is what lets the
      // look-up forgive a mistyped reference.
      expect(id).toMatch(/^[0-9A-HJKMNP-TV-Z]{4}(-[0-9A-HJKMNP-TV-Z]{4}){3}$/);
      // Read from the table because the status answer withholds the details and the name.
      const [row] = await office.db.query<{ details: string; name: string; kind: string; union_name: string; phone_date: string }>(
        'SELECT details, name, kind, union_name, phone_date FROM requests WHERE id = $1',
        [id],
      );
      // The date is kept as the text that was sent, Bengali digits included, and not turned into a
      // date value.
      expect(row).toEqual({ details: typed, name: 'রহিম', kind: 'অভিযোগ', union_name: 'কাশবনী', phone_date: '৫/৩/২০২৫' });

      // JSON may nest the attributes in one object, where a form spells them as flat names such as
      // `attribute[kind]`. The name is left out here, so it is optional.
      const nested = await office.post(requestsUrl, {
        service_code: 'other',
        description: 'মতামত',
        attribute: { kind: 'মতামত', union: 'কাশবনী পৌরসভা', date: '১/১/২০২৬' },
      });
      expect(nested.statusCode).toBe(201);
    });

    // One character past the limit, the smallest text that must be refused.
    const tooLong = (n: number) => 'ক'.repeat(n + 1);
    // The last column is the field the error must name. For a pair of coordinates that is the
    // missing or bad half: `lat` alone is reported as `long`. Union cases also clear
    // `address_string`, so nothing else in the body can supply a union. Members set to undefined
    // vanish when the body is written as JSON.
    it.each([
      ['missing service_code', complaint({ service_code: undefined }), 'service_code'],
      ['missing description', complaint({ description: undefined }), 'description'],
      ['empty description', complaint({ description: '' }), 'description'],
      ['blank description', complaint({ description: ' \n\t ' }), 'description'],
      ['description over the limit', complaint({ description: tooLong(maxLength.details) }), 'description'],
      ['name over the limit', complaint({ first_name: tooLong(maxLength.name) }), 'first_name'],
      ['date over the limit', complaint({ 'attribute[date]': tooLong(maxLength.date) }), 'attribute[date]'],
      ['unknown kind', complaint({ 'attribute[kind]': 'প্রশংসা' }), 'attribute[kind]'],
      ['unknown union', complaint({ 'attribute[union]': 'Dhaka', address_string: undefined }), 'attribute[union]'],
      ['missing union', complaint({ 'attribute[union]': undefined, address_string: undefined }), 'attribute[union]'],
      ['lat out of range', complaint({ lat: '91', long: '88.6' }), 'lat'],
      ['long not a number', complaint({ lat: '24.3', long: '88,6' }), 'long'],
      ['lat without long', complaint({ lat: '24.3' }), 'long'],
      ['a number for a coordinate in JSON, out of range', complaint({ lat: 24.3, long: -181 }), 'long'],
      ['an e-mail address without a domain', complaint({ email: 'rahim@' }), 'email'],
      ['a media_url that is not a URL', complaint({ media_url: 'pothole.jpg' }), 'media_url'],
      ['a media_url that is not http(s)', complaint({ media_url: 'javascript:alert(1)' }), 'media_url'],
      ['a number for text', complaint({ description: 42 }), 'description'],
      ['a list for text', complaint({ first_name: ['a', 'b'] }), 'first_name'],
      ['an unknown field', complaint({ password: 'secret' }), 'password'],
      ['an unknown attribute', complaint({ 'attribute[phone]': '01711000000' }), 'attribute[phone]'],
    ])('%s → 400 naming %s, nothing stored', async (_name, body, field) => {
      // Counted before and after because earlier cases have left rows in the table.
      const before = await office.db.query<{ n: number }>('SELECT count(*)::int AS n FROM requests');
      const res = await office.post(requestsUrl, body);
      expect(res.statusCode).toBe(400);
      const [error] = res.json();
      expect(error).toMatchObject({ code: 400, field });
      // The description starts with the field's name as well. Brackets are escaped first, or
      // `attribute[date]` would be read as a character class.
      expect(error.description).toMatch(new RegExp(`^${field.replace(/[[\]]/g, '\\$&')}: `));
      expect(await office.db.query('SELECT count(*)::int AS n FROM requests')).toEqual(before);
    });

    it.each([
      ['an Idempotency-Key that is not a UUID', 400, { 'idempotency-key': 'once' }],
      ['a text body', 415, { 'content-type': 'text/plain' }],
      ['an XML body', 415, { 'content-type': 'application/xml' }],
    ])('%s → %i', async (_name, status, headers: Record<string, string>) => {
      // The row's headers are spread last, so each one replaces a valid default and the rest of
      // the request stays in order.
      const all = { 'idempotency-key': randomUUID(), 'content-type': 'application/json', ...headers };
      // The body is valid JSON in each case; only its label changes, so a 415 comes from the
      // content type and not from parsing.
      const res = await office.request({
        method: 'POST',
        url: requestsUrl,
        headers: Object.fromEntries(Object.entries(all).filter(([, v]) => v !== '')),
        payload: JSON.stringify(complaint()),
      });
      expect(res.statusCode).toBe(status);
      if (status === 400) expect(res.json()[0].field).toBe('idempotency-key');
    });

    it('refuses a body over 16 KiB (413) and broken JSON (400) without echoing it', async () => {
      // 6,000 letters of three UTF-8 bytes each are 18,000 bytes, over the 16,384 allowed although
      // the character count is far below it.
      const big = await office.post(requestsUrl, complaint({ description: 'ক'.repeat(6000) }));
      expect(big.statusCode).toBe(413);
      const broken = await office.request({
        method: 'POST',
        url: requestsUrl,
        headers: { 'content-type': 'application/json', 'idempotency-key': randomUUID() },
        payload: '{"description": "গোপন কথা", ',
      });
      expect(broken.statusCode).toBe(400);
      // A parser's message may quote its input, and what a person typed must not come back that
      // way.
      expect(broken.body).not.toContain('গোপন');
    });
  });

  describe('idempotency', () => {
    it('answers a repeat with the first answer, and another body under the same key with 422', async () => {
      const key = randomUUID();
      const first = await office.post(requestsUrl, complaint(), { 'idempotency-key': key });
      // A UUID means the same in either case, so the upper-case key has to find the first answer.
      const again = await office.post(requestsUrl, complaint(), { 'idempotency-key': key.toUpperCase() });
      expect(again.statusCode).toBe(201);
      expect(again.json()).toEqual(first.json());
      const other = await office.post(requestsUrl, complaint({ description: 'অন্য কথা' }), { 'idempotency-key': key });
      // Returning the first answer here would tell the sender that a text was filed which never
      // was.
      expect(other.statusCode).toBe(422);
      // The same key on another route is another request.
      expect(
        (await office.post('/api/poll', { answer: 'কর্মসংস্থান', voter: 'voter-idem-000001' }, { 'idempotency-key': key })).statusCode,
      ).toBe(200);
    });

    it('stores one request for 20 concurrent repeats, all answered alike', async () => {
      const key = randomUUID();
      // The key inside the text makes it unique, so the rows can be counted by their details.
      const body = complaint({ description: `একসাথে ${key}` });
      const answers = await Promise.all(Array.from({ length: 20 }, () => office.post(requestsUrl, body, { 'idempotency-key': key })));
      expect(new Set(answers.map((a) => a.statusCode))).toEqual(new Set([201]));
      // The same body means the same reference: a sender that gave up waiting and asked again
      // still holds the right one.
      expect(new Set(answers.map((a) => a.body)).size).toBe(1);
      const rows = await office.db.query('SELECT id FROM requests WHERE details = $1', [body.description]);
      expect(rows).toHaveLength(1);
    });

    it('still knows a key after the server restarts', async () => {
      const key = randomUUID();
      const first = await office.post(requestsUrl, complaint(), { 'idempotency-key': key });
      // Closes the app but not the database, which the next office opens on. Whatever the first
      // app held in memory is gone, so the key must be found in the stored rows.
      await office.app.close();
      const restarted = await startOffice(office.db);
      const again = await restarted.post(requestsUrl, complaint(), { 'idempotency-key': key });
      expect(again.json()).toEqual(first.json());
      // Hands the running office to the cases that follow and to `afterAll`; the first one no
      // longer answers.
      office = restarted;
    });
  });

  describe('status look-up', () => {
    it('shows state, public note and times, and nothing of the details, name, union or internal note', async () => {
      // Each private field gets a text of its own, so that the search through the answer below can
      // tell which one came out.
      const id = await file(office, {
        description: 'গোপন বিবরণ ১২৩',
        first_name: 'করিম মিয়া',
        'attribute[union]': 'বোয়ালিয়া',
        address_string: 'বোয়ালিয়া',
      });
      await office.db.query(
        "INSERT INTO staff (name, password_hash, role, must_change_password, created_at) VALUES ('clerk', 'x', 'staff', false, now()) ON CONFLICT DO NOTHING",
      );
      // The state is set directly in the table, so this case tests the look-up without depending
      // on the panel.
      await office.db.query("UPDATE requests SET state = 'in_progress', status_notes = 'কাজ চলছে' WHERE id = $1", [id]);
      await office.db.query(
        "INSERT INTO request_history (request_id, staff, at, state, note, internal_note) VALUES ($1, 'clerk', now(), 'in_progress', 'কাজ চলছে', 'ভেতরের নোট')",
        [id],
      );
      // One id can be asked for in the path or in the query, and both must answer with a list of
      // the same shape.
      for (const url of [`${base}/requests/${id}.json`, `${base}/requests.json?service_request_id=${id}`]) {
        const res = await get(url);
        expect(res.statusCode).toBe(200);
        const [status] = res.json();
        // Compared as an array, so the order of the members is fixed along with their names.
        expect(Object.keys(status)).toEqual(requestMembers);
        for (const member of withheldMembers) {
          // Withheld members are present and null rather than left out.
          expect(status[member]).toBeNull();
        }
        // `status` has just open and closed, so a request in progress reads as open and `kb_state`
        // carries the finer state.
        expect(status).toMatchObject({
          service_request_id: id,
          status: 'open',
          kb_state: 'in_progress',
          status_notes: 'কাজ চলছে',
          service_code: 'roads',
          service_name: 'রাস্তাঘাট',
        });
        // The time is written with the office's own offset of +06:00, not in UTC.
        expect(status.requested_datetime).toBe('2025-03-05T14:00:00+06:00');
        for (const secret of ['গোপন', 'করিম', 'বোয়ালিয়া', 'ভেতরের']) expect(res.body).not.toContain(secret);
      }
    });

    it('looks up several ids at once, forgiving how a reference is typed, and skips unknown ones', async () => {
      const a = await file(office);
      const b = await file(office);
      // Lower case, no hyphens, o for 0 and l for 1. This can be undone without doubt because
      // references contain neither letter O nor L.
      const typed = b.toLowerCase().replace(/-/g, '').replace(/0/g, 'o').replace(/1/g, 'l');
      const res = await get(`${base}/requests.json?service_request_id=${a},ZZZZ-ZZZZ-ZZZZ-ZZZZ,not-an-id,${typed}`);
      // The unknown and the malformed reference drop out quietly, and the two that were found keep
      // the order in which they were asked for.
      expect(res.json().map((s: { service_request_id: string }) => s.service_request_id)).toEqual([a, b]);
    });

    it('refuses more than 50 ids, naming the field', async () => {
      // The ids are identical, so the limit applies to the ids as listed and not to the distinct
      // ones.
      const ids = Array.from({ length: 51 }, () => 'ZZZZ-ZZZZ-ZZZZ-ZZZZ').join(',');
      const res = await get(`${base}/requests.json?service_request_id=${ids}`);
      expect(res.statusCode).toBe(400);
      expect(res.json()[0].field).toBe('service_request_id');
    });

    it('answers an unknown id exactly as a malformed one', async () => {
      const unknown = await get(`${base}/requests/ZZZZ-ZZZZ-ZZZZ-ZZZZ.json`);
      // Decodes to `' OR 1=1`. The answer must equal the one for a well-formed unknown id, so it
      // gives no hint about what a reference looks like.
      const malformed = await get(`${base}/requests/%27%20OR%201=1.json`);
      expect(unknown.statusCode).toBe(404);
      expect(malformed.statusCode).toBe(404);
      expect(malformed.body).toBe(unknown.body);
    });
  });

  describe('CORS and headers', () => {
    it('lets the Android app post with an Idempotency-Key, and no other origin', async () => {
      for (const origin of ['https://localhost', 'capacitor://localhost']) {
        const pre = await office.request({
          method: 'OPTIONS',
          url: requestsUrl,
          headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,idempotency-key' },
        });
        expect(pre.statusCode).toBe(204);
        expect(pre.headers['access-control-allow-origin']).toBe(origin);
        expect(pre.headers['access-control-allow-headers']).toContain('idempotency-key');
      }
      // The request is still answered, but without this header a browser keeps the response from
      // the page that asked.
      const foreign = await get(`${base}/services.json`, { origin: 'https://evil.example' });
      expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
      // Even the app's own origin gets no such header on the panel's routes: cross-origin access
      // is granted to the public interface alone.
      const office311 = await office.request({
        method: 'OPTIONS',
        url: '/api/admin/login',
        headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'POST' },
      });
      expect(office311.headers['access-control-allow-origin']).toBeUndefined();
    });

    it('sends security headers, and a Content-Security-Policy of its own for the panel', async () => {
      const res = await get(`${base}/services.json`);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
      // The address without its slash redirects, so the panel is requested at the second one.
      expect((await get('/admin')).headers.location).toBe('/admin/');
      const panel = await get('/admin/');
      expect(panel.statusCode).toBe(200);
      // Anchored at both ends: the first two directives and the last are fixed, while those
      // between may change. The panel may not be framed at all, where the general header allows
      // the same origin.
      expect(panel.headers['content-security-policy']).toMatch(/^default-src 'self'; script-src 'self';.*frame-ancestors 'none'$/);
    });
  });
});

describe.each(drivers)('rate limits ($name)', (driver) => {
  let office: TestOffice;
  beforeAll(async () => {
    // Small limits let a case use up a budget in a few requests. Budgets last through the suite,
    // so each case uses client addresses of its own.
    office = await startOffice(await driver.open(), { rateLimits: true, writesPerMinute: 3, readsPerMinute: 5 });
  });
  afterAll(() => office.close());

  it('answers the fourth write a minute from one address with 429 and Retry-After; another address goes on', async () => {
    // A fresh key each time makes every request a new filing and not a repeat of the one before.
    const from = (remoteAddress: string) =>
      office.request({
        method: 'POST',
        url: requestsUrl,
        remoteAddress,
        headers: { 'idempotency-key': randomUUID() },
        payload: complaint(),
      });
    const codes = [];
    // One after another, so that it is certain which request goes over the limit.
    for (let i = 0; i < 4; i++) codes.push((await from('10.0.0.1')).statusCode);
    expect(codes).toEqual([201, 201, 201, 429]);
    const limited = await from('10.0.0.1');
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    expect((await from('10.0.0.2')).statusCode).toBe(201);
  });

  it('counts a forged X-Forwarded-For against the real address unless it comes from a trusted proxy', async () => {
    // The header changes with each request while the connection's address stays 10.0.0.4. If the
    // header were believed, each request would have a budget of its own and the sixth would pass.
    const look = (forwarded: string) =>
      office.request({ method: 'GET', url: `${base}/services.json`, remoteAddress: '10.0.0.4', headers: { 'x-forwarded-for': forwarded } });
    const codes = [];
    for (let i = 0; i < 6; i++) codes.push((await look(`192.0.2.${i}`)).statusCode);
    expect(codes).toEqual([200, 200, 200, 200, 200, 429]);
    // The same header now arrives from an address listed in `trustProxy`, so the client it names
    // is the one counted: a sixth request from one client is refused while another behind the same
    // proxy goes on.
    const proxied = await startOffice(office.db, { rateLimits: true, readsPerMinute: 5, trustProxy: ['10.0.0.5'] });
    const behind = (client: string) =>
      proxied.request({ method: 'GET', url: `${base}/services.json`, remoteAddress: '10.0.0.5', headers: { 'x-forwarded-for': client } });
    for (let i = 0; i < 5; i++) await behind('198.51.100.1');
    expect((await behind('198.51.100.1')).statusCode).toBe(429);
    expect((await behind('198.51.100.2')).statusCode).toBe(200);
    // Closes only the second app, as its database belongs to the suite's office.
    await proxied.app.close();
  });

  it('limits status look-ups too', async () => {
    // Reads share one budget per client, so this address must not be one that another case has
    // already read from. An id that is not found still counts.
    const look = () =>
      office.request({ method: 'GET', url: `${base}/requests.json?service_request_id=ZZZZ-ZZZZ-ZZZZ-ZZZZ`, remoteAddress: '10.0.0.3' });
    const codes = [];
    for (let i = 0; i < 6; i++) codes.push((await look()).statusCode);
    expect(codes).toEqual([200, 200, 200, 200, 200, 429]);
  });
});

describe.each(drivers)('the list for partners ($name)', (driver) => {
  let office: TestOffice;
  let key: string;
  let revoked: string;
  const day = 24 * 60 * 60 * 1000;
  // Filed this long before the office's clock, in this state and service.
  const rows = {
    'A000-0000-0000-0001': [60 * 60 * 1000, 'new', 'roads'],
    'A000-0000-0000-0002': [10 * day, 'resolved', 'health'],
    'A000-0000-0000-0003': [89 * day, 'in_progress', 'roads'],
    'A000-0000-0000-0004': [91 * day, 'new', 'roads'],
    'A000-0000-0000-0005': [200 * day, 'duplicate', 'land'],
  } as const;
  // Object keys that are not integers keep the order they are written in, so `a` to `e` run from
  // the newest request to the oldest: one hour, then 10, 89, 91 and 200 days.
  const [a, b, c, d, e] = Object.keys(rows);
  // Needs the office's clock, which exists only once `beforeAll` has run. The tables of cases
  // below are built earlier, so they wrap their queries in functions.
  const ago = (ms: number) => new Date(office.clock.now().getTime() - ms).toISOString();

  beforeAll(async () => {
    office = await startOffice(await driver.open());
    const boss = await signedIn(office, 'boss', 'admin');
    const make = async () =>
      (await call(office, 'POST', 'partner-keys', boss, { name: 'জেলা প্রশাসন' })).json() as { id: number; key: string };
    key = (await make()).key;
    // A second key, revoked at once, so that a key which used to be valid can be told from one
    // that never existed.
    const old = await make();
    await call(office, 'POST', `partner-keys/${old.id}/revoke`, boss);
    revoked = old.key;
    // Inserted directly because a request filed through the interface would carry the time of
    // filing, and these need chosen ages.
    for (const [id, [before, state, code]] of Object.entries(rows)) {
      await office.db.query(
        `INSERT INTO requests (id, service_code, kind, union_name, details, name, phone_date, state, requested_at, updated_at)
         VALUES ($1, $2, 'অভিযোগ', 'কাশবনী', 'গোপন বিবরণ', 'রহিম', '১/১/২০২৫', $3, $4, $4)`,
        [id, code, state, ago(before)],
      );
    }
  });
  afterAll(() => office.close());

  const list = (query: Record<string, string>) =>
    office.request({ method: 'GET', url: `${base}/requests.json?${new URLSearchParams(query)}` });
  const idsOf = (res: { json(): unknown }) => (res.json() as { service_request_id: string }[]).map((s) => s.service_request_id);

  it("lists the last 90 days, newest first, with the standard's members and nothing withheld", async () => {
    const res = await list({ api_key: key });
    expect(res.statusCode).toBe(200);
    // The edge of the window falls between `c` at 89 days and `d` at 91.
    expect(idsOf(res)).toEqual([a, b, c]);
    expect(res.json()[1]).toMatchObject({ status: 'closed', kb_state: 'resolved', service_code: 'health', description: null, lat: null });
    for (const secret of ['গোপন', 'রহিম']) expect(res.body).not.toContain(secret);
  });

  // With one end given, the window reaches 90 days from it. A start 95 days ago ends 5 days ago,
  // which takes in `b`, `c` and `d` but not `a`; an end 80 days ago starts 170 days ago, which
  // leaves out `e` at 200. In the zone case both ends are the same instant, 07:00 UTC, exactly
  // when `a` was filed. Open covers new and in progress.
  it.each([
    ['a window', () => ({ start_date: ago(100 * day), end_date: ago(50 * day) }), [c, d]],
    ['a start alone: the 90 days after it', () => ({ start_date: ago(95 * day) }), [b, c, d]],
    ['an end alone: the 90 days before it', () => ({ end_date: ago(80 * day) }), [c, d]],
    ['ends included, in any zone', () => ({ start_date: '2025-03-05T13:00:00+06:00', end_date: '2025-03-05T07:00:00Z' }), [a]],
    ['closed', () => ({ status: 'closed' }), [b]],
    ['open', () => ({ status: 'open' }), [a, c]],
    ['open and closed', () => ({ status: 'open,closed' }), [a, b, c]],
    ['a service', () => ({ service_code: 'roads' }), [a, c]],
    ['services', () => ({ service_code: 'health,roads' }), [a, b, c]],
    ['a service and a state', () => ({ service_code: 'health', status: 'open' }), []],
    ['an empty jurisdiction', () => ({ jurisdiction_id: '' }), [a, b, c]],
  ])('filtered by %s', async (_name, query, expected) => {
    const res = await list({ api_key: key, ...query() });
    expect(res.statusCode).toBe(200);
    expect(idsOf(res)).toEqual(expected);
  });

  // When the two ends do not fit together the error names `end_date`. One unknown value in a list
  // refuses the whole list instead of being skipped.
  it.each([
    ['a window over 90 days', () => ({ start_date: ago(91 * day), end_date: ago(0) }), 'end_date'],
    ['an end before the start', () => ({ start_date: ago(day), end_date: ago(2 * day) }), 'end_date'],
    ['a day without its time', () => ({ start_date: '2025-03-01' }), 'start_date'],
    ['a time without its zone', () => ({ end_date: '2025-03-01T10:00:00' }), 'end_date'],
    ['an unknown status', () => ({ status: 'open,pending' }), 'status'],
    ['an unknown service', () => ({ service_code: 'roads,potholes' }), 'service_code'],
  ])('refuses %s (400, naming %s)', async (_name, query, field) => {
    const res = await list({ api_key: key, ...query() });
    expect(res.statusCode).toBe(400);
    // The list holds exactly one error, and its description mentions the field too.
    expect(res.json()).toEqual([expect.objectContaining({ code: 400, description: expect.stringContaining(field), field })]);
  });

  it.each([
    ['no key', {}],
    ['an empty key', { api_key: '' }],
    ['an unknown key', { api_key: `kb_${'A'.repeat(43)}` }],
    ['a revoked key', () => ({ api_key: revoked })],
  ])('answers %s with 403 in the error list, saying ids or a key are needed', async (_name, query) => {
    // The revoked key comes from a function, since it has no value yet when the table is built.
    const res = await list(typeof query === 'function' ? query() : query);
    expect(res.statusCode).toBe(403);
    const [error] = res.json();
    expect(error).toMatchObject({ code: 403, description: expect.stringMatching(/service_request_id.*api_key/) });
  });

  it('answers named ids whatever else is asked, with or without a key', async () => {
    // The filters would drop `e`, a duplicate about land from 200 days ago, on each count. It must
    // still be answered, because named ids set the filters aside.
    const named = { service_request_id: `${e},${a}`, status: 'open', service_code: 'roads', start_date: ago(day) };
    for (const api_key of [undefined, key, revoked]) {
      // The key is left out rather than passed as undefined, which URLSearchParams would send as
      // the text "undefined".
      const res = await list(api_key === undefined ? named : { ...named, api_key });
      expect(res.statusCode).toBe(200);
      // In the order asked for, not newest first as the list is.
      expect(idsOf(res)).toEqual([e, a]);
    }
  });

  it('answers a jurisdiction other than the configured one with 404', async () => {
    // Started on the same database, where the key and the rows are, and on the same clock, so that
    // the default 90 days still take in `a`, `b` and `c`.
    const configured = await startOffice(office.db, { jurisdiction: 'kashboni.gov.bd' }, office.clock);
    try {
      const ask = (jurisdiction_id: string) =>
        configured.request({ method: 'GET', url: `${base}/requests.json?${new URLSearchParams({ api_key: key, jurisdiction_id })}` });
      expect(idsOf(await ask('kashboni.gov.bd'))).toEqual([a, b, c]);
      const other = await ask('dhaka.gov.bd');
      expect(other.statusCode).toBe(404);
      expect(other.json()[0]).toMatchObject({ code: 404, field: 'jurisdiction_id' });
    } finally {
      // Runs even when a check above fails, and leaves the shared database open for the next case.
      await configured.app.close();
    }
  });

  it('lists at most 1,000, the newest', async () => {
    // 1,005 requests a minute apart, dated 2024 to stay clear of the windows the other cases ask
    // for.
    await office.db.query(
      `INSERT INTO requests (id, service_code, kind, union_name, phone_date, requested_at, updated_at)
       SELECT 'B' || lpad(g::text, 4, '0'), 'other', 'মতামত', 'কাশবনী', '১/১/২০২৪', t, t
       FROM generate_series(1, 1005) g, LATERAL (SELECT timestamptz '2024-01-01 00:00:00Z' + g * interval '1 minute' AS t) at`,
    );
    // A window of 62 days, within the 90 allowed, that holds just these rows.
    const res = await list({ api_key: key, start_date: '2023-12-01T00:00:00Z', end_date: '2024-02-01T00:00:00Z' });
    const ids = idsOf(res);
    expect(ids).toHaveLength(1000);
    // Newest first from 1005, a thousand rows end at 6, so the five oldest are the ones cut off.
    expect([ids[0], ids[999]]).toEqual(['B1005', 'B0006']);
  });
});
