import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maxLength } from '../catalog';
import { drivers } from '../test/drivers';
import { startOffice, type TestOffice } from '../test/office';

const ad = (overrides: Record<string, unknown> = {}) => ({
  k: 'বিক্রি',
  t: 'দেশি গাভী',
  p: '৳৫০০০০',
  u: 'কাশবনী',
  m: '01711000000',
  ...overrides,
});

describe.each(drivers)('advertisements and the poll ($name)', (driver) => {
  let office: TestOffice;
  beforeAll(async () => {
    office = await startOffice(await driver.open(), { newVotersPerDay: 3 });
  });
  afterAll(() => office.close());

  const approve = (id: string) =>
    office.db.query("UPDATE ads SET state = 'approved', decided_at = $2 WHERE id = $1", [id, office.clock.now()]);
  const board = async () => (await office.request({ method: 'GET', url: '/api/ads' })).json() as { id: string; t: string; m: string }[];

  it('takes an advertisement as pending and shows it only once approved, for 30 days, newest first', async () => {
    const res = await office.post('/api/ads', ad({ t: 'পুরনো ধান' }));
    expect(res.statusCode).toBe(201);
    const { id, state } = res.json();
    expect(state).toBe('pending');
    expect(await board()).toEqual([]);
    await approve(id);
    office.clock.advance(60_000);
    const newer = (await office.post('/api/ads', ad({ k: 'ক্রয়', t: 'ধান ২০ মণ', p: '' }))).json().id;
    await approve(newer);
    const rejected = (await office.post('/api/ads', ad({ t: 'বাজে' }))).json().id;
    await office.db.query("UPDATE ads SET state = 'rejected' WHERE id = $1", [rejected]);
    const shown = await board();
    expect(shown.map((a) => a.id)).toEqual([newer, id]);
    expect(shown[0]).toEqual({
      id: newer,
      k: 'ক্রয়',
      t: 'ধান ২০ মণ',
      p: '',
      u: 'কাশবনী',
      m: '01711000000',
      at: '2025-03-05T14:01:00+06:00',
    });
    office.clock.advance(30 * 86_400_000 - 1000);
    expect((await board()).map((a) => a.id)).toEqual([newer]);
    office.clock.advance(1000);
    expect(await board()).toEqual([]);
  });

  it.each([
    ['unknown kind', ad({ k: 'ভাড়া' }), 'k'],
    ['blank item', ad({ t: '   ' }), 't'],
    ['item over the limit', ad({ t: 'ক'.repeat(maxLength.item + 1) }), 't'],
    ['price over the limit', ad({ p: '1'.repeat(maxLength.price + 1) }), 'p'],
    ['the municipality (not offered by the market form)', ad({ u: 'কাশবনী পৌরসভা' }), 'u'],
    ['a 10-sign number', ad({ m: '0171100000' }), 'm'],
    ['a number over the limit', ad({ m: '0'.repeat(maxLength.mobile + 1) }), 'm'],
    ['missing price', ad({ p: undefined }), 'p'],
    ['an extra field', ad({ name: 'রহিম' }), 'name'],
  ])('refuses %s, naming %s', async (_name, body, field) => {
    const res = await office.post('/api/ads', body);
    expect(res.statusCode).toBe(400);
    expect(res.json().field).toBe(field);
  });

  it('tells the state of the ids asked for, and nothing of an advertisement but its state', async () => {
    const post = async (t: string) => (await office.post('/api/ads', ad({ t }))).json().id as string;
    const [pending, approved, rejected, expired] = [await post('ক'), await post('খ'), await post('গ'), await post('ঘ')];
    await office.db.query("UPDATE ads SET state = 'rejected', decided_at = $2 WHERE id = $1", [rejected, office.clock.now()]);
    await office.db.query("UPDATE ads SET state = 'approved', decided_at = $2 WHERE id = $1", [
      expired,
      new Date(office.clock.now().getTime() - 30 * 86_400_000),
    ]);
    await approve(approved);
    const unknown = '0000-0000-0000-0000';
    // Lower case and a repeated id are forgiven; an unknown or malformed one is left out.
    const ids = [pending.toLowerCase(), approved, rejected, expired, unknown, 'nonsense', approved].join(',');
    const res = await office.request({ method: 'GET', url: `/api/ads/status?id=${ids}` });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([
      { id: pending, state: 'pending' },
      { id: approved, state: 'approved' },
      { id: rejected, state: 'rejected' },
      { id: expired, state: 'expired' },
    ]);
    expect(res.body).not.toContain('01711000000');
  });

  it.each([
    ['no id', '', 200],
    ['51 ids', Array.from({ length: 51 }, () => '0000-0000-0000-0000').join(','), 400],
  ])('answers a status look-up with %s', async (_name, ids, status) => {
    const res = await office.request({ method: 'GET', url: `/api/ads/status?id=${ids}` });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json()).toEqual([]);
    else expect(res.json().field).toBe('id');
  });

  it('counts one vote per voter, the last one, and only a few new voters per address and day', async () => {
    const vote = (voter: string, answer: string, remoteAddress = '10.1.0.1') =>
      office.request({
        method: 'POST',
        url: '/api/poll',
        remoteAddress,
        headers: { 'idempotency-key': crypto.randomUUID() },
        payload: { voter, answer },
      });
    expect((await vote('voter-aaaaaaaaaaaa', 'কর্মসংস্থান')).json()).toMatchObject({ counts: { কর্মসংস্থান: 1 }, total: 1 });
    expect((await vote('voter-aaaaaaaaaaaa', 'শিক্ষার মান')).json()).toEqual({
      counts: { 'রাস্তা সংস্কার': 0, স্বাস্থ্যসেবা: 0, 'শিক্ষার মান': 1, কর্মসংস্থান: 0 },
      total: 1,
    });
    expect((await vote('voter-bbbbbbbbbbbb', 'শিক্ষার মান')).statusCode).toBe(200);
    expect((await vote('voter-cccccccccccc', 'শিক্ষার মান')).statusCode).toBe(200);
    expect((await vote('voter-dddddddddddd', 'শিক্ষার মান')).statusCode).toBe(429);
    // A known voter may still change their answer, another address may add voters.
    expect((await vote('voter-aaaaaaaaaaaa', 'কর্মসংস্থান')).statusCode).toBe(200);
    expect((await vote('voter-dddddddddddd', 'শিক্ষার মান', '10.1.0.2')).statusCode).toBe(200);
    // The next day the address may add voters again.
    office.clock.advance(86_400_000);
    expect((await vote('voter-eeeeeeeeeeee', 'শিক্ষার মান')).statusCode).toBe(200);
    expect((await office.request({ method: 'GET', url: '/api/poll' })).json()).toEqual({
      counts: { 'রাস্তা সংস্কার': 0, স্বাস্থ্যসেবা: 0, 'শিক্ষার মান': 4, কর্মসংস্থান: 1 },
      total: 5,
    });
    const hashes = await office.db.query<{ address_hash: string }>('SELECT address_hash FROM poll_new_voters');
    expect(hashes.every((h) => /^[\w-]{43}$/.test(h.address_hash))).toBe(true);
  });

  it.each([
    ['unknown answer', { voter: 'voter-ffffffffffff', answer: 'অন্য' }, 'answer'],
    ['short voter id', { voter: 'v1', answer: 'কর্মসংস্থান' }, 'voter'],
    ['missing voter', { answer: 'কর্মসংস্থান' }, 'voter'],
  ])('refuses a vote with %s', async (_name, body, field) => {
    const res = await office.post('/api/poll', body);
    expect(res.statusCode).toBe(400);
    expect(res.json().field).toBe(field);
  });
});
