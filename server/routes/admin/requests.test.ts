/*
 * Follows citizens' requests through the office routes: listing, filtering, paging, state changes,
 * duplicates, statistics and the CSV export, with the public status API as the citizen's view. The
 * tests share one office per driver and build on each other in order. Four requests are filed at
 * the start and 51 more by the paging test; the states set on the way are what the later counts
 * expect. Running a later test by itself would therefore give other numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drivers } from '../../test/drivers';
import { file, startOffice, type TestOffice } from '../../test/office';
import { call, signedIn } from '../../test/staff';

const hour = 3_600_000;

describe.each(drivers)('office requests ($name)', (driver) => {
  let office: TestOffice;
  let cookie: string;
  // Labels for the references, which are known only once the requests are filed; the tables below
  // use the labels.
  const ids: Record<string, string> = {};

  beforeAll(async () => {
    office = await startOffice(await driver.open());
    // 2025-03-05 14:00 in the office's time, one hour apart.
    ids.road = await file(office, { description: 'বাজারের রাস্তায় বড় গর্ত', first_name: 'রহিম' });
    office.clock.advance(hour);
    // The percent sign in the text and the empty name are there for the search tests and the
    // name's edge case.
    ids.power = await file(office, {
      service_code: 'power-water',
      description: 'তিন দিন বিদ্যুৎ নেই, 100% এলাকা',
      'attribute[kind]': 'মতামত',
      first_name: '',
    });
    office.clock.advance(hour);
    // The description starts with "=" and the name with "@", both of which a spreadsheet may take
    // for a formula; the export test looks for them.
    ids.school = await file(office, {
      service_code: 'education',
      description: '=HYPERLINK("http://x") স্কুলের "ছাদ" ভাঙা',
      first_name: '@রাশেদ',
      'attribute[union]': 'বোয়ালিয়া',
      address_string: 'বোয়ালিয়া',
    });
    // Ten days after the third request: 15 March at 16:00, in the week after the others.
    office.clock.advance(10 * 24 * hour);
    ids.late = await file(office, { description: 'পরের সপ্তাহের রাস্তা' });
    // Signed in after the jump, so that the session begins at the present time of the clock.
    cookie = await signedIn(office, 'clerk');
  });
  afterAll(() => office.close());

  // Fails at once on any status but 200, so a refused query isn't mistaken for an empty list.
  const list = async (query: string) => {
    const res = await call(office, 'GET', `requests?${query}`, cookie);
    expect(res.statusCode).toBe(200);
    return res.json() as {
      total: number;
      page: number;
      per_page: number;
      counts: Record<string, number>;
      requests: { id: string; details: string; name: string }[];
    };
  };
  const listed = async (query: string) => (await list(query)).requests.map((r) => r.id);
  /** `a=b&c=d` with each value URL-encoded. */
  const encoded = (query: string) =>
    query
      .split('&')
      .map((pair) => pair.replace(/=(.*)$/, (_m, v: string) => `=${encodeURIComponent(v)}`))
      .join('&');

  it('lists everything, newest first, name and details included', async () => {
    const all = await list('');
    expect(all.requests.map((r) => r.id)).toEqual([ids.late, ids.school, ids.power, ids.road]);
    expect(all.requests[3]).toMatchObject({
      details: 'বাজারের রাস্তায় বড় গর্ত',
      name: 'রহিম',
      union: 'কাশবনী',
      kind: 'অভিযোগ',
      date: '৫/৩/২০২৫',
      state: 'new',
      status: 'open',
    });
  });

  // "%" finds just the request that contains one and "_" finds none, so neither works as a
  // wildcard in the search. The days of from and to are both included, and a day is the office's:
  // three requests fall on 5 March.
  it.each([
    ['state=new', ['late', 'school', 'power', 'road']],
    ['kind=মতামত', ['power']],
    ['union=বোয়ালিয়া', ['school']],
    ['service_code=roads', ['late', 'road']],
    ['q=রাস্তা', ['late', 'road']],
    ['q=ছাদ', ['school']],
    ['q=100%', ['power']],
    ['q=%', ['power']],
    ['q=_', []],
    ['from=2025-03-05&to=2025-03-05', ['school', 'power', 'road']],
    ['from=2025-03-06', ['late']],
    ['to=2025-03-04', []],
    ['service_code=roads&q=বাজার', ['road']],
  ])('filters %s', async (query, expected) => {
    // The labels are turned into references here, since ids is still empty when the table is
    // built.
    expect(await listed(encoded(query))).toEqual(expected.map((k) => ids[k]));
  });

  // "open" is a status shown to citizens, not one of the office's states. The search text is one
  // letter over its limit of 200.
  it.each([
    ['state=open', 'state'],
    ['union=Dhaka', 'union'],
    ['from=5-3-2025', 'from'],
    ['page=0', 'page'],
    ['q=' + 'ক'.repeat(201), 'q'],
    ['sort=name', 'sort'],
  ])('refuses %s, naming %s', async (query, field) => {
    const res = await call(office, 'GET', `requests?${encoded(query)}`, cookie);
    expect(res.statusCode).toBe(400);
    expect(res.json().field).toBe(field);
  });

  it('pages by 50', async () => {
    // One more than a page holds. The clock moves a millisecond each time, so "newest first" has a
    // definite order and the first one filed is left alone on page two.
    for (let i = 0; i < 51; i++) {
      office.clock.advance(1);
      await file(office, { service_code: 'land', description: `জমি ${i}` });
    }
    const first = await list('service_code=land');
    const second = await list('service_code=land&page=2');
    expect([first.total, first.requests.length, second.requests.length]).toEqual([51, 50, 1]);
    // Counts cover the whole filter and not the page, and states with no request are given as
    // zero.
    expect(first.counts).toEqual({ new: 51, reviewing: 0, in_progress: 0, resolved: 0, unresolvable: 0, not_responsible: 0, duplicate: 0 });
    expect(second.requests[0].details).toBe('জমি 0');
  });

  it('changes the state with a public and an internal note, keeps the history, and the citizen sees state and public note only', async () => {
    const set = (id: string, body: object) => call(office, 'POST', `requests/${id}/state`, cookie, body);
    expect(
      (await set(ids.road, { state: 'in_progress', note: 'ঠিকাদার ডাকা হয়েছে', internal_note: 'রহিম সাহেবকে ফোন করা হয়েছে' })).statusCode,
    ).toBe(200);
    // The second change gets a time of its own, and the new session replaces the shared cookie,
    // which later tests go on using.
    office.clock.advance(hour);
    cookie = await signedIn(office, 'clerk');
    // Sent without a note: the earlier public note stays in force, while the history holds null as
    // this entry's internal note.
    const done = await set(ids.road, { state: 'resolved' });
    const detail = done.json();
    expect(detail).toMatchObject({ state: 'resolved', status: 'closed', status_notes: 'ঠিকাদার ডাকা হয়েছে' });
    expect(
      detail.history.map((h: { state: string; staff: string; internal_note: string | null }) => [h.state, h.staff, h.internal_note]),
    ).toEqual([
      ['in_progress', 'clerk', 'রহিম সাহেবকে ফোন করা হয়েছে'],
      ['resolved', 'clerk', null],
    ]);
    expect((await call(office, 'GET', `requests/${ids.road}`, cookie)).json()).toEqual(detail);
    const [status] = (await office.request({ method: 'GET', url: `/api/open311/v2/requests/${ids.road}.json` })).json();
    expect(status).toMatchObject({ status: 'closed', kb_state: 'resolved', status_notes: 'ঠিকাদার ডাকা হয়েছে' });
    // This word occurs in the internal note and not in the public one, so finding it would mean
    // the internal note had leaked.
    expect(JSON.stringify(status)).not.toContain('ফোন');
    // The time of the second change, an hour after the first: taking a request into work does not
    // close it.
    const [{ closed_at }] = await office.db.query<{ closed_at: Date }>('SELECT closed_at FROM requests WHERE id = $1', [ids.road]);
    expect(closed_at).toEqual(office.clock.now());
  });

  // SELF and ROAD stand in for references that don't exist yet when the table is built; the test
  // swaps them for the real ones.
  it.each([
    ['duplicate without duplicate_of', { state: 'duplicate' }],
    ['duplicate of itself', { state: 'duplicate', duplicate_of: 'SELF' }],
    ['duplicate of an unknown request', { state: 'duplicate', duplicate_of: 'ZZZZ-ZZZZ-ZZZZ-ZZZZ' }],
    ['duplicate_of with another state', { state: 'reviewing', duplicate_of: 'ROAD' }],
  ])('refuses %s, naming duplicate_of', async (_name, body) => {
    // A body without duplicate_of is sent as it is, because the first case is about that member
    // being absent.
    const payload = {
      ...body,
      ...('duplicate_of' in body
        ? { duplicate_of: body.duplicate_of === 'SELF' ? ids.late : body.duplicate_of === 'ROAD' ? ids.road : body.duplicate_of }
        : {}),
    };
    const res = await call(office, 'POST', `requests/${ids.late}/state`, cookie, payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().field).toBe('duplicate_of');
  });

  it('marks a duplicate, naming the other request to the office', async () => {
    const note = 'একই অভিযোগ আগেই এসেছে';
    // The tests that follow need this change: the late request stays a duplicate, with this note,
    // from here on.
    const res = await call(office, 'POST', `requests/${ids.late}/state`, cookie, { state: 'duplicate', duplicate_of: ids.road, note });
    expect(res.json()).toMatchObject({ state: 'duplicate', duplicate_of: ids.road, status_notes: note });
    const csv = (await call(office, 'GET', 'export/requests.csv', cookie)).rawPayload.toString('utf8');
    // The export is for the office, so it does name the original; the line is found by the quoted
    // reference it starts with.
    expect(csv.split('\r\n').find((line) => line.startsWith(`"${ids.late}"`))).toContain(`"${ids.road}"`);
    expect((await call(office, 'GET', 'requests/ZZZZ-ZZZZ-ZZZZ-ZZZZ', cookie)).statusCode).toBe(404);
  });

  // The other reference would open another citizen's status and notes.
  it.each([
    ['one look-up', () => `requests/${ids.late}.json`],
    ['a list look-up', () => `requests.json?service_request_id=${ids.late}`],
    ['a list look-up naming both', () => `requests.json?service_request_id=${ids.late.toLowerCase().replace(/-/g, '')},${ids.school}`],
  ])('shows the citizen by %s that it is a duplicate with the public note, never the other reference', async (_name, url) => {
    // The address is built here and not in the table, where ids would still be empty.
    const res = await office.request({ method: 'GET', url: `/api/open311/v2/${url()}` });
    expect(res.statusCode).toBe(200);
    expect(res.json()[0]).toMatchObject({
      service_request_id: ids.late,
      status: 'closed',
      kb_state: 'duplicate',
      status_notes: 'একই অভিযোগ আগেই এসেছে',
    });
    // Looked for with and without hyphens, since a reference can be written either way.
    for (const other of [ids.road, ids.road.replace(/-/g, '')]) expect(res.body).not.toContain(other);
  });

  it('counts per state under the other filters, whichever state is chosen', async () => {
    const resolved = await list('state=resolved&service_code=roads');
    expect(resolved.requests.map((r) => r.id)).toEqual([ids.road]);
    expect(resolved.total).toBe(1);
    // Of the two roads requests one is resolved and one a duplicate. The total of 1 follows the
    // chosen state, the counts leave it aside, so that the office sees what the other states would
    // show.
    expect(resolved.counts).toMatchObject({ new: 0, resolved: 1, duplicate: 1 });
  });

  it('counts per state, subject and union, and new and resolved per week', async () => {
    const stats = (await call(office, 'GET', 'stats?from=2025-03-01&to=2025-03-31', cookie)).json();
    // 55 requests in all: four from the start and 51 about land. The road is resolved, the late
    // one a duplicate, and 53 remain new.
    expect(stats.by_state).toEqual({ new: 53, resolved: 1, duplicate: 1 });
    expect(stats.by_service).toEqual({ education: 1, land: 51, 'power-water': 1, roads: 2 });
    expect(stats.by_union).toEqual({ কাশবনী: 54, বোয়ালিয়া: 1 });
    // Weeks start on Monday: 5 March 2025 is a Wednesday, the 15th a Saturday.
    expect(stats.weeks).toEqual([
      { week: '2025-03-03', new: 3, resolved: 0 },
      { week: '2025-03-10', new: 52, resolved: 1 },
    ]);
    // The road filed on the 5th falls out, which leaves the late one as the only request about
    // roads.
    expect((await call(office, 'GET', 'stats?from=2025-03-06', cookie)).json().by_service).toEqual({ land: 51, roads: 1 });
    const opinions = (await call(office, 'GET', `stats?${encoded('kind=মতামত')}`, cookie)).json();
    expect([opinions.by_service, opinions.weeks]).toEqual([{ 'power-water': 1 }, [{ week: '2025-03-03', new: 1, resolved: 0 }]]);
    const complaints = (await call(office, 'GET', `stats?${encoded('kind=অভিযোগ')}`, cookie)).json();
    expect(complaints.weeks).toContainEqual({ week: '2025-03-10', new: 52, resolved: 1 });
  });

  it('exports CSV with a BOM, every cell quoted, and formulas defused', async () => {
    const res = await call(office, 'GET', `export/requests.csv?${encoded('union=বোয়ালিয়া')}`, cookie);
    expect(res.headers['content-type']).toBe('text/csv; charset=utf-8');
    const text = res.rawPayload.toString('utf8');
    // The BOM tells spreadsheet programs that the file is UTF-8; without it Bengali text may come
    // out garbled.
    expect(text.startsWith('\uFEFF"id","requested_at","service_code"')).toBe(true);
    // The filter leaves one request, so the text splits into a header, one row and the empty rest
    // after the final line break.
    const [, row, end] = text.split('\r\n');
    expect(end).toBe('');
    // An apostrophe before "=" and "@" makes a spreadsheet show the cell as text, and a quote
    // within a cell is doubled.
    expect(row).toContain(
      `"${ids.school}","2025-03-05T16:00:00+06:00","education","শিক্ষা","অভিযোগ","বোয়ালিয়া","'@রাশেদ","'=HYPERLINK(""http://x"") স্কুলের ""ছাদ"" ভাঙা"`,
    );
    const all = (await call(office, 'GET', 'export/requests.csv', cookie)).rawPayload.toString('utf8');
    // The header, the 55 requests and the empty rest after the last line break.
    expect(all.split('\r\n')).toHaveLength(1 + 55 + 1);
  });

  it.each([
    ['an empty note', ''],
    ['a note of blanks', ' \n '],
  ])('clears the public note with %s: the citizen then sees none, and the history records it', async (_name, blank) => {
    const set = async (body: object) => (await call(office, 'POST', `requests/${ids.power}/state`, cookie, body)).json();
    const citizen = async () => (await office.request({ method: 'GET', url: `/api/open311/v2/requests/${ids.power}.json` })).json()[0];
    await set({ state: 'new', note: 'শীঘ্রই দেখা হবে' });
    // No note at all leaves the public note as it was; only a blank one clears it.
    expect((await set({ state: 'new' })).status_notes).toBe('শীঘ্রই দেখা হবে');
    const cleared = await set({ state: 'new', note: blank });
    expect(cleared.status_notes).toBeNull();
    // The history tells the cases apart: null for no note given, an empty string for one cleared,
    // also when blanks were sent. Just the last three entries are compared, because the second
    // case adds to the same request.
    expect(cleared.history.slice(-3).map((h: { note: string | null }) => h.note)).toEqual(['শীঘ্রই দেখা হবে', null, '']);
    expect(await citizen()).toMatchObject({ kb_state: 'new', status_notes: null });
  });

  it('refuses the office routes without a session', async () => {
    // The reference is a real one, so the 401 can't come from an unknown request.
    for (const url of ['requests', `requests/${ids.road}`, 'stats', 'export/requests.csv', 'ads', 'poll']) {
      expect((await call(office, 'GET', url)).statusCode).toBe(401);
    }
    // An empty cookie counts as no session; the body is a valid one, so it is the session that is
    // refused.
    expect((await call(office, 'POST', `requests/${ids.road}/state`, '', { state: 'new' })).statusCode).toBe(401);
  });
});
