// GeoReport v2 as a client reads it: every endpoint in both formats, its good answers and each
// error it can give, and a stock client's whole round from discovery to a partner's list.
import { randomUUID } from 'node:crypto';
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  discoverySchema,
  requestFiledSchema,
  requestStatusesSchema,
  serviceDefinitionSchema,
  servicesSchema,
} from '../../contract/api/open311';
import { errorsSchema } from '../open311Xml';
import { drivers } from '../test/drivers';
import { complaint, startOffice, type TestOffice } from '../test/office';
import { call, origin, signedIn } from '../test/staff';
import { requestMembers, withheldMembers as withheld } from '../test/open311Members';
import { fromXml, parse, paths, type Element, type Schema } from '../test/xml';

const base = '/api/open311/v2';
// The panel's own address: the admin who makes the partner's key signs in there.
const publicUrl = origin;
const jurisdiction = 'kashboni.gov.bd';
const formats = ['json', 'xml'] as const;
type Format = (typeof formats)[number];
/**
 * Compared whole, charset included, so a changed charset fails the tests as well.
 */
const contentTypes = { json: 'application/json; charset=utf-8', xml: 'text/xml; charset=utf-8' };
const day = 24 * 60 * 60 * 1000;

/**
 * Gives the headers and payload of a form post, to be spread into a request.
 */
const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

/** The answer's data as its format carries it; an XML answer must parse strictly and name only its schema's elements. */
function dataOf(res: LightMyRequestResponse, format: Format, schema: Schema, root: string): { data: unknown; element?: Element } {
  // JSON comes back without an `element`, which is how callers know to skip the checks that
  // concern XML alone.
  if (format === 'json') return { data: res.json() };
  const { declaration, root: element } = parse(res.body);
  expect(declaration).toMatchObject({ version: '1.0', encoding: 'utf-8' });
  expect(element.name).toBe(root);
  // The schema lets the text of an element be read back as the type JSON has, so callers can
  // compare both formats directly.
  return { data: fromXml(schema, element), element };
}

/** Each request element's withheld members: present, and empty. */
function expectWithheldEmpty(element: Element) {
  for (const request of element.children) {
    for (const name of withheld) {
      // Filters instead of finding the first, so a missing element and a repeated one both fail,
      // as does one with any text in it.
      expect(request.children.filter((e) => e.name === name)).toEqual([{ name, text: '', children: [] }]);
    }
  }
}

describe.each(drivers)('Open311 conformance ($name)', (driver) => {
  let office: TestOffice;
  let key: string;
  let filedId: string;
  // Spent in `beforeAll` on the first filing, then sent again with the same body, for the same
  // answer, and with another body, for a 422.
  const reusedKey = randomUUID();
  // Filed this long before the office's clock, in this state and service.
  const rows = {
    'C000-0000-0000-0001': [60 * 60 * 1000, 'new', 'roads'],
    'C000-0000-0000-0002': [10 * day, 'resolved', 'health'],
    'C000-0000-0000-0003': [89 * day, 'in_progress', 'roads'],
    'C000-0000-0000-0004': [91 * day, 'new', 'roads'],
  } as const;
  // Object keys like these keep their written order, so the letters run from newest to oldest: `a`
  // is an hour old, `b` ten days and closed, `c` 89 days and `d` 91. The last two stand on either
  // side of the 90-day window.
  const [a, b, c, d] = Object.keys(rows);
  // Counts back from the office's clock, not the machine's, since the list's window is measured on
  // that clock.
  const ago = (ms: number) => new Date(office.clock.now().getTime() - ms).toISOString();

  beforeAll(async () => {
    office = await startOffice(await driver.open(), { publicUrl, jurisdiction });
    // Partner keys are made through the staff API, which needs a signed-in admin; the key itself
    // is taken from that answer.
    const boss = await signedIn(office, 'boss', 'admin');
    key = (await call(office, 'POST', 'partner-keys', boss, { name: 'জাতীয় সমন্বয়ক' })).json().key;
    for (const [id, [before, state, code]] of Object.entries(rows)) {
      // Inserted directly because a filing can't choose its reference, state or time. `$4` fills
      // both the requested and the updated time. The details and the name are the texts the public
      // answers are later searched for.
      await office.db.query(
        `INSERT INTO requests (id, service_code, kind, union_name, details, name, phone_date, state, requested_at, updated_at)
         VALUES ($1, $2, 'অভিযোগ', 'কাশবনী', 'গোপন বিবরণ', 'রহিম', '১/১/২০২৫', $3, $4, $4)`,
        [id, code, state, ago(before)],
      );
    }
    // Filed at the office's present time, so it is newer than the four rows and comes first in the
    // lists expected below.
    const first = await office.post(`${base}/requests.json`, complaint(), { 'idempotency-key': reusedKey });
    filedId = first.json()[0].service_request_id;
  });
  afterAll(() => office.close());

  // Adds the question mark only when there is a query, and puts the format's ending before it.
  const url = (path: string, format: Format, query: Record<string, string> = {}) => {
    const search = new URLSearchParams(query).toString();
    return `${base}/${path}.${format}${search ? `?${search}` : ''}`;
  };
  const idsOf = (data: unknown) => (data as { service_request_id: string }[]).map((r) => r.service_request_id);

  // One good answer to check in both formats. `query` is a function because the table is built
  // while tests are collected, before `beforeAll` has made the key and started the office.
  interface Good {
    name: string;
    path: string;
    query?: () => Record<string, string>;
    schema: Schema;
    root: string;
    check(data: unknown): void;
  }

  const goods: Good[] = [
    {
      name: 'discovery',
      path: 'discovery',
      schema: discoverySchema,
      root: 'discovery',
      check: (data) =>
        expect(data).toMatchObject({
          endpoints: [{ url: `${publicUrl}/api/open311/v2`, formats: ['text/xml', 'application/json'], type: 'production' }],
        }),
    },
    {
      name: 'services',
      path: 'services',
      schema: servicesSchema,
      root: 'services',
      // Checks the shape of every service rather than particular names, so the catalogue can grow
      // without breaking this test.
      check: (data) => {
        expect((data as unknown[]).length).toBeGreaterThan(1);
        for (const s of data as Record<string, unknown>[]) {
          expect(s).toMatchObject({ metadata: true, type: 'realtime', group: expect.any(String), keywords: expect.any(String) });
        }
      },
    },
    {
      name: 'a service definition',
      path: 'services/roads',
      schema: serviceDefinitionSchema,
      root: 'service_definition',
      check: (data) =>
        expect(data).toMatchObject({
          service_code: 'roads',
          attributes: [
            { code: 'kind', order: 1, required: true, variable: true, datatype: 'singlevaluelist' },
            { code: 'union', order: 2, required: true },
            { code: 'date', order: 3, datatype: 'string' },
          ],
        }),
    },
    {
      name: 'a request by its path',
      path: `requests/${a}`,
      schema: requestStatusesSchema,
      root: 'service_requests',
      // Exactly one status is expected; the stored state `new` is seen as `open` in `status` and
      // unchanged in `kb_state`.
      check: (data) =>
        expect(data).toEqual([
          expect.objectContaining({ service_request_id: a, status: 'open', kb_state: 'new', description: null, lat: null }),
        ]),
    },
    {
      name: 'requests by ids, without a key',
      path: 'requests',
      // `d` is 91 days old, so this also shows that the window doesn't apply to requests named by
      // reference.
      query: () => ({ service_request_id: `${b},${d}` }),
      schema: requestStatusesSchema,
      root: 'service_requests',
      check: (data) => expect(idsOf(data)).toEqual([b, d]),
    },
    {
      name: "a partner's list: the last 90 days, newest first",
      path: 'requests',
      query: () => ({ api_key: key }),
      schema: requestStatusesSchema,
      root: 'service_requests',
      // `d` is missing because 91 days is past the default window; `c`, at 89, is still inside it.
      check: (data) => expect(idsOf(data)).toEqual([filedId, a, b, c]),
    },
    {
      name: "a partner's list of closed requests",
      path: 'requests',
      query: () => ({ api_key: key, status: 'closed' }),
      schema: requestStatusesSchema,
      root: 'service_requests',
      // `b` is the only one in a closed state: `new` and `in_progress` both count as open.
      check: (data) => expect(data).toEqual([expect.objectContaining({ service_request_id: b, status: 'closed' })]),
    },
    {
      name: "a partner's list of services",
      path: 'requests',
      // Both services are asked for, but `b`, the one health request among the rows, is resolved,
      // so the status filter takes it out again.
      query: () => ({ api_key: key, service_code: 'roads,health', status: 'open' }),
      schema: requestStatusesSchema,
      root: 'service_requests',
      check: (data) => expect(idsOf(data)).toEqual([filedId, a, c]),
    },
    {
      name: "a partner's list between two dates",
      path: 'requests',
      // The window runs from 95 to 6 days ago, 89 days in all and so within the limit of 90. With
      // an explicit start, `d` at 91 days is listed, while `a` and the fresh filing are too new.
      query: () => ({ api_key: key, start_date: ago(95 * day), end_date: ago(6 * day) }),
      schema: requestStatusesSchema,
      root: 'service_requests',
      check: (data) => expect(idsOf(data)).toEqual([b, c, d]),
    },
  ];

  describe.each(goods)('$name', ({ path, query, schema, root, check }) => {
    it.each(formats)('answers in %s, and the XML reads back as the JSON', async (format) => {
      // Both formats are fetched in either run, because the XML is compared with the JSON answer
      // to the same question.
      const [json, xml] = await Promise.all(formats.map((f) => office.request({ method: 'GET', url: url(path, f, query?.()) })));
      const res = format === 'json' ? json : xml;
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe(contentTypes[format]);
      const { data, element } = dataOf(res, format, schema, root);
      check(data);
      if (root === 'service_requests') {
        for (const request of data as Record<string, unknown>[]) {
          // Sorted on both sides, so the order of members is free but an extra or a missing one
          // fails.
          expect(Object.keys(request).sort()).toEqual([...requestMembers].sort());
          // Rows are stored from UTC texts with milliseconds; the answer must show whole seconds
          // at the fixed +06:00 offset.
          expect(request.requested_datetime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+06:00$/);
          for (const name of withheld) expect(request[name]).toBeNull();
        }
      }
      if (element) {
        // The strict form also tells a member that is undefined from one that is absent, which
        // `toEqual` would let pass.
        expect(data).toStrictEqual(json.json());
        if (root === 'service_requests') expectWithheldEmpty(element);
      }
      // These words stand in the details and the name of the inserted rows. The search covers the
      // partner's lists too: a key opens the list, not the withheld text.
      for (const secret of ['গোপন', 'রহিম']) expect(res.body).not.toContain(secret);
    });
  });

  // Each run files a new request, so this has to come after the lists above, which expect exact
  // references. Moved before them, it would add ids of its own to their answers.
  it.each(formats)('files a form in %s, and a repeat of its key answers the first answer in either format', async (format) => {
    const fresh = await office.request({ method: 'POST', url: url('requests', format), ...form(complaint()) });
    expect(fresh.statusCode).toBe(201);
    expect(fresh.headers['content-type']).toBe(contentTypes[format]);
    const { data, element } = dataOf(fresh, format, requestFiledSchema, 'service_requests');
    // Four groups of four capitals or digits, as in `C000-0000-0000-0001`.
    expect(data).toEqual([{ service_request_id: expect.stringMatching(/^[0-9A-Z]{4}(-[0-9A-Z]{4}){3}$/) }]);
    // The full set of paths, so the answer may carry the reference and nothing besides.
    if (element)
      expect(paths(element)).toEqual(['service_requests', 'service_requests/request', 'service_requests/request/service_request_id']);

    // The key was first used for a JSON answer. In the XML run the same record has to come back in
    // the other format, with the same reference and a 201.
    const repeat = await office.post(url('requests', format), complaint(), { 'idempotency-key': reusedKey });
    expect(repeat.statusCode).toBe(201);
    expect(dataOf(repeat, format, requestFiledSchema, 'service_requests').data).toEqual([{ service_request_id: filedId }]);
  });

  // One refusal to check in both formats. `method` falls back to GET where the rows are unpacked.
  interface Refused {
    name: string;
    status: number;
    method?: 'GET' | 'POST';
    /** The path's ending is the format's, unless the row names its own. */
    path: (format: Format) => string;
    headers?: () => Record<string, string>;
    payload?: string;
  }

  // Gives the part of a row that a form post needs; `extra` adds headers such as the idempotency
  // key.
  const post = (fields: Record<string, string>, extra: Record<string, string> = {}) => {
    const { headers, payload } = form(fields);
    return { method: 'POST' as const, headers: () => ({ ...headers, ...extra }), payload };
  };

  // Paths are functions for the ending, and also because some need the key or the office's clock,
  // which exist only once `beforeAll` has run. In the oversized post, each letter takes three
  // bytes in UTF-8 and nine characters once percent-encoded, so 20,000 of them make 180,000 bytes
  // against a limit of 16,384.
  const refusals: Refused[] = [
    { name: 'an unknown path', status: 404, path: (f) => `${base}/nothing.${f}` },
    { name: 'an unknown service', status: 404, path: (f) => url('services/nope', f) },
    { name: 'an unknown request', status: 404, path: (f) => url('requests/Z999-9999-9999-9999', f) },
    { name: 'a list without ids or key', status: 403, path: (f) => url('requests', f) },
    { name: 'a list with an unknown key', status: 403, path: (f) => url('requests', f, { api_key: `kb_${'A'.repeat(43)}` }) },
    {
      name: 'a list over more than 90 days',
      status: 400,
      // The key is valid here, so the 400 can only come from the span of 120 days.
      path: (f) => url('requests', f, { api_key: key, start_date: ago(120 * day), end_date: ago(0) }),
    },
    { name: 'a list by an unknown status', status: 400, path: (f) => url('requests', f, { api_key: key, status: 'pending' }) },
    { name: 'a list by an unknown service', status: 400, path: (f) => url('requests', f, { api_key: key, service_code: 'nope' }) },
    {
      name: 'a list of another jurisdiction',
      status: 404,
      // The reference exists and would be answered by itself; the foreign jurisdiction alone makes
      // this a 404.
      path: (f) => url('requests', f, { service_request_id: a, jurisdiction_id: 'x' }),
    },
    {
      name: 'a post without its attributes',
      status: 400,
      // Without any `attribute[…]` field the body fails its schema, so this is a 400, unlike the
      // unknown service in the next row, which is a 404.
      path: (f) => url('requests', f),
      ...post({ service_code: 'roads', description: 'গর্ত' }),
    },
    { name: 'a post of an unknown service', status: 404, path: (f) => url('requests', f), ...post(complaint({ service_code: 'nope' })) },
    {
      name: 'a post to another jurisdiction',
      status: 404,
      path: (f) => url('requests', f),
      ...post(complaint({ jurisdiction_id: 'dhaka.gov.bd' })),
    },
    {
      name: 'a post with a latitude off the globe',
      status: 400,
      // One degree past the pole, with a longitude that is in range.
      path: (f) => url('requests', f),
      ...post(complaint({ lat: '91', long: '88' })),
    },
    {
      name: "a post reusing another body's key",
      status: 422,
      // Only the description differs from the first filing under this key. Answering with the
      // first reference would hide that the second text was never filed, so it is refused.
      path: (f) => url('requests', f),
      ...post(complaint({ description: 'অন্য কথা' }), { 'idempotency-key': reusedKey }),
    },
    {
      name: 'a post as plain text',
      status: 415,
      method: 'POST',
      path: (f) => url('requests', f),
      // The payload would read as a form; the declared media type is what gets it refused.
      headers: () => ({ 'content-type': 'text/plain' }),
      payload: 'service_code=roads',
    },
    { name: 'a post over 16 KiB', status: 413, path: (f) => url('requests', f), ...post(complaint({ description: 'ক'.repeat(20_000) })) },
  ];

  // The expected status goes into the title through the template, while `%s` is left for the
  // format.
  describe.each(refusals)('$name', ({ status, method = 'GET', path, headers, payload }) => {
    it.each(formats)(`answers ${status} in the error list, in %s`, async (format) => {
      const ask = (f: Format) => office.request({ method, url: path(f), headers: headers?.(), payload });
      const res = await ask(format);
      expect(res.statusCode).toBe(status);
      expect(res.headers['content-type']).toBe(contentTypes[format]);
      const { data, element } = dataOf(res, format, errorsSchema, 'errors');
      // A list of exactly one error, whose description must hold at least one visible character.
      expect(data).toEqual([expect.objectContaining({ code: status, description: expect.stringMatching(/\S/) })]);
      if (element) {
        // XML errors carry a code and a description only.
        expect(paths(element)).toEqual(['errors', 'errors/error', 'errors/error/code', 'errors/error/description']);
        // The JSON error can have further members, such as `field`, so only the two that XML
        // shares are picked for the comparison.
        const [{ code, description }] = (await ask('json')).json();
        expect(data).toStrictEqual([{ code, description }]);
      }
    });
  });

  it.each(formats)('answers an unexpected failure as 500 in the error list, in %s', async (format) => {
    // Only the first query fails; later ones run as usual. The reference asked for is well formed,
    // so the look-up does reach the database.
    vi.spyOn(office.db, 'query').mockRejectedValueOnce(new Error('connection lost'));
    const res = await office.request({ method: 'GET', url: url(`requests/${a}`, format) });
    // Restored before the assertions, so a failing one can't leave the spy in place for later
    // tests.
    vi.restoreAllMocks();
    expect(res.statusCode).toBe(500);
    expect(res.headers['content-type']).toBe(contentTypes[format]);
    // The client gets a general sentence; the driver's own message, `connection lost`, is not what
    // it reads.
    expect(dataOf(res, format, errorsSchema, 'errors').data).toEqual([
      expect.objectContaining({ code: 500, description: 'Something went wrong on the server.' }),
    ]);
  });

  it('answers an ending that is neither format with a 404 in the JSON error list', async () => {
    // With no known ending there is no format to answer in, and JSON is the fallback.
    const res = await office.request({ method: 'GET', url: `${base}/services.csv` });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual([expect.objectContaining({ code: 404 })]);
  });
});

describe.each(drivers)('Open311 rate limits ($name)', (driver) => {
  let office: TestOffice;
  beforeAll(async () => {
    // An office of its own, because a limit of one read per minute would stop the other suites at
    // their second request.
    office = await startOffice(await driver.open(), { rateLimits: true, readsPerMinute: 1 });
  });
  afterAll(() => office.close());

  it.each(formats)('answers 429 in the error list, in %s', async (format) => {
    // The last part of the address is the length of the format's name, 4 for `json` and 3 for
    // `xml`. The two runs so count as different clients, and neither uses up the other's single
    // read.
    const ask = () => office.request({ method: 'GET', url: `${base}/services.${format}`, remoteAddress: `192.0.2.${format.length}` });
    expect((await ask()).statusCode).toBe(200);
    // The second read from the same address within the minute is the one over the limit.
    const res = await ask();
    expect(res.statusCode).toBe(429);
    expect(res.headers['content-type']).toBe(contentTypes[format]);
    expect(dataOf(res, format, errorsSchema, 'errors').data).toEqual([expect.objectContaining({ code: 429 })]);
  });
});

/** XML as a generic reader gives it to a client: text, or members by element name, a repeated one as a list. */
function plain(element: Element): unknown {
  // A leaf is its text, so an empty element reads as an empty string, not as null.
  if (element.children.length === 0) return element.text;
  const members: Record<string, unknown> = {};
  for (const child of element.children) {
    const value = plain(child);
    const before = members[child.name];
    // The first element of a name is kept as a single value and the second makes a pair. At the
    // third, `[[a, b], c].flat()` gives `[a, b, c]`, so the list stays one level deep.
    members[child.name] = before === undefined ? value : [before, value].flat();
  }
  return members;
}

/**
 * Values stay unknown because a generic reader sees a boolean or a number in JSON where XML gives
 * it text.
 */
type Doc = Record<string, unknown>;

/** The items of a list: JSON's array, or XML's repeated element (one alone is no list to such a reader). */
const items = (list: unknown, element: string): Doc[] =>
  (Array.isArray(list) ? list : [(list as Doc | '')?.[element as never] ?? []].flat()) as Doc[];

describe.each(drivers)('a stock Open311 client ($name)', (driver) => {
  let office: TestOffice;
  let key: string;
  beforeAll(async () => {
    office = await startOffice(await driver.open(), { publicUrl, jurisdiction });
    const boss = await signedIn(office, 'boss', 'admin');
    key = (await call(office, 'POST', 'partner-keys', boss, { name: 'জেলা প্রশাসন' })).json().key;
  });
  afterAll(() => office.close());

  it.each([
    ['json', 'application/json'],
    ['xml', 'text/xml'],
  ] as const)('discovers, files and finds a request again in %s', async (format, mediaType) => {
    // Takes full addresses, as a real client would, and keeps only path and query, since the app
    // is asked in-process. A body is sent as a form.
    const fetch = async (url: string, init: { method?: 'GET' | 'POST'; body?: URLSearchParams } = {}) => {
      const { pathname, search } = new URL(url, publicUrl);
      const res = await office.request({
        method: init.method ?? 'GET',
        url: pathname + search,
        ...(init.body ? { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: init.body.toString() } : {}),
      });
      // Only the media type is compared, as the header goes on to name the charset.
      expect(res.headers['content-type']).toContain(mediaType);
      return { status: res.statusCode, body: res.body, doc: format === 'json' ? res.json() : plain(parse(res.body).root) };
    };

    // The one address the client knows beforehand; later ones are built from the endpoint found
    // here.
    const discovery = (await fetch(`${publicUrl}/api/open311/v2/discovery.${format}`)).doc as Doc;
    // An endpoint counts only if it offers this run's media type. In XML a single endpoint is no
    // list, which `items` evens out.
    const endpoint = items(discovery.endpoints, 'endpoint').find(
      (e) => e.type === 'production' && items(e.formats, 'format').includes(mediaType as never),
    );
    expect(endpoint?.url).toBe(`${publicUrl}/api/open311/v2`);
    const at = (path: string, query?: Record<string, string>) =>
      `${endpoint?.url as string}/${path}.${format}${query ? `?${new URLSearchParams(query)}` : ''}`;

    // `String()` makes JSON's `true` and XML's `'true'` compare alike.
    const service = items((await fetch(at('services'))).doc, 'service').find((s) => String(s.metadata) === 'true');
    expect(service?.service_code).toEqual(expect.any(String));
    const code = service?.service_code as string;
    const definition = (await fetch(at(`services/${code}`))).doc as Doc;
    const body = new URLSearchParams({
      jurisdiction_id: jurisdiction,
      service_code: code,
      description: 'হাটের রাস্তায় বড় গর্ত',
      lat: '24.3745',
      long: '88.6042',
      email: 'citizen@example.com',
    });
    // Fills in whatever the definition asks for, so the client knows none of the attributes by
    // name.
    for (const attribute of items(definition.attributes, 'attribute')) {
      if (String(attribute.required) !== 'true') continue;
      // A list attribute gets its first value's key. The date has no values, so `first` is
      // undefined and a date is written as text.
      const [first] = items(attribute.values, 'value');
      body.set(`attribute[${attribute.code as string}]`, first ? (first.key as string) : '৫/৩/২০২৫');
    }

    const created = await fetch(at('requests'), { method: 'POST', body });
    expect(created.status).toBe(201);
    const id = items(created.doc, 'request')[0]?.service_request_id;
    // Puts the whole answer in the message, and narrows `id` to a string for the calls below.
    if (typeof id !== 'string') throw new Error(`no service_request_id in ${created.body}`);
    // Shows that the hidden values did arrive, so their absence from the public answer means
    // withheld and not lost.
    const [stored] = await office.db.query<{ latitude: number; email: string }>('SELECT latitude, email FROM requests WHERE id = $1', [id]);
    expect(stored).toMatchObject({ latitude: 24.3745, email: 'citizen@example.com' });

    const found = await fetch(at(`requests/${id}`));
    const [request] = items(found.doc, 'request');
    expect(request).toMatchObject({ service_request_id: id, status: 'open', service_code: code });
    // Withheld members are null in JSON and an empty text in XML.
    for (const name of withheld) expect([null, '']).toContain(request[name]);
    for (const secret of ['citizen@example.com', '24.3745', '88.6042', 'গর্ত']) expect(found.body).not.toContain(secret);

    const now = office.clock.now().getTime();
    // A day either side of the office's clock takes in the request just filed, in a span of two
    // days.
    const window = { start_date: new Date(now - day).toISOString(), end_date: new Date(now + day).toISOString() };
    const listed = await fetch(at('requests', { ...window, api_key: key }));
    expect(listed.status).toBe(200);
    // Both formats file into the same office, so the second run's list also holds the first run's
    // request; only the own reference is looked for.
    expect(items(listed.doc, 'request').map((r) => r.service_request_id)).toContain(id);

    // The same window without the key, so the missing key is the one difference from the list that
    // succeeded.
    const refused = await fetch(at('requests', window));
    expect(refused.status).toBe(403);
    const [error] = items(refused.doc, 'error');
    expect(Number(error.code)).toBe(403);
    // The refusal has to name `api_key`, so a client can tell what it lacks.
    expect(error.description).toMatch(/api_key/);
  });
});
