/*
 * Pushes and reads submission lists through Db and compares the result with the raw text in
 * localStorage, where list ads lives under kb_ads and fb under kb_fb. Tests plant values directly
 * under those keys to stand for damaged data or another window's write. They count on both lists
 * being empty once loadTestDb is done.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTestDb } from '../testDb';
import { Db } from './db';
import { Float } from '../../contract/json';
import { maxRecords } from './submissions';

const ad = (n: number) => ({ k: 'বিক্রয়', t: `গরু ${n}`, p: '', u: 'কাশবনী', m: '01711000000' });
const stored = (key: string) => localStorage.getItem(key);

describe('submission store', () => {
  beforeEach(async () => {
    await loadTestDb({ UNIONS: [] });
  });

  it('keeps the 50 newest records, newest first', async () => {
    // The loop stores numbers 0 to 49 and so fills the list; number 50 is the 51st record and
    // pushes out number 0, which leaves 1 at the end.
    for (let i = 0; i < maxRecords; i++) await Db.push('ads', ad(i));
    await Db.push('ads', ad(50));
    const list = Db.list('ads');
    expect(list).toHaveLength(50);
    expect(list[0].t).toBe('গরু 50');
    expect(list[49].t).toBe('গরু 1');
  });

  it('writes compact JSON with members in record order and Bengali as it is', async () => {
    await Db.push('fb', { k: 'অভিযোগ', s: 'রাস্তা', u: 'কাশবনী', d: 'ভাঙা "সেতু"', n: '', date: '৫/৩/২০২৫' });
    expect(stored('kb_fb')).toBe('[{"k":"অভিযোগ","s":"রাস্তা","u":"কাশবনী","d":"ভাঙা \\"সেতু\\"","n":"","date":"৫/৩/২০২৫"}]');
  });

  it.each([
    ['an absent key', null],
    ['a JSON object', '{"k":"x"}'],
    ['text that is not JSON', 'গরু'],
    ['a JSON number', '42'],
  ])('reads %s as an empty list, and the next push stores just the new record', async (_, value) => {
    // Null means no key at all; handing it to setItem would store the text "null" instead.
    if (value !== null) localStorage.setItem('kb_ads', value);
    expect(Db.list('ads')).toEqual([]);
    await Db.push('ads', ad(1));
    expect(JSON.parse(stored('kb_ads') ?? '')).toEqual([ad(1)]);
  });

  it('keeps every object element, whatever its members, and writes the older ones back exactly as stored', async () => {
    // A round trip through plain numbers would alter this text: 1.50 would become 1.5, 1E3 would
    // become 1000, and the 20-digit integer would lose its last digits.
    const kept = '{"k":"বিক্রি","t":5},{"d":5,"x":1.50,"e":1E3,"big":12345678901234567890,"n":null,"b":true,"l":[1,{"y":2.0}]},{}';
    localStorage.setItem('kb_ads', `[7,null,["x"],${kept},"গরু"]`);
    const list = Db.list('ads');
    expect(list).toHaveLength(3);
    expect(list[0]).toEqual({ k: 'বিক্রি', t: 5 });
    expect(list[1].x).toBeInstanceOf(Float);
    expect(list[1].d).toBe(5);
    expect(list[2]).toEqual({});
    await Db.push('ads', ad(3));
    expect(stored('kb_ads')).toBe(`[${JSON.stringify(ad(3))},${kept}]`);
  });

  it('reads a member given twice as its last value, as JSON.parse does', async () => {
    localStorage.setItem('kb_fb', '[{"d":"এক","k":"মতামত","d":"দুই"}]');
    expect(Db.list('fb')).toEqual([{ d: 'দুই', k: 'মতামত' }]);
    await Db.push('fb', { k: 'অভিযোগ' });
    expect(Db.list('fb')).toEqual([{ k: 'অভিযোগ' }, { d: 'দুই', k: 'মতামত' }]);
  });

  it('reads what another window wrote since start-up', async () => {
    await Db.push('ads', ad(1));
    // This write goes round Db, so number 9 survives the next push only if that push reads the
    // store afresh.
    localStorage.setItem('kb_ads', JSON.stringify([ad(9), ad(1)]));
    await Db.push('ads', ad(2));
    expect(Db.list('ads').map((r) => r.t)).toEqual(['গরু 2', 'গরু 9', 'গরু 1']);
  });

  it('rejects a failed write and leaves the list as it was', async () => {
    await Db.push('ads', ad(1));
    const before = stored('kb_ads');
    // Only the next setItem throws; the later push of number 3 writes normally.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(Db.push('ads', ad(2))).rejects.toThrow('full');
    expect(stored('kb_ads')).toBe(before);
    expect(Db.list('ads')).toEqual([ad(1)]);
    // The queue must go on after a rejected push, or one failure would block the list.
    await Db.push('ads', ad(3));
    expect(Db.list('ads').map((r) => r.t)).toEqual(['গরু 3', 'গরু 1']);
  });

  it('keeps both records of two overlapping pushes', async () => {
    // The second push is called before the first has written; call order decides, so the later one
    // ends up in front.
    await Promise.all([Db.push('fb', { k: 'মতামত', d: 'এক' }), Db.push('fb', { k: 'মতামত', d: 'দুই' })]);
    expect(Db.list('fb').map((r) => r.d)).toEqual(['দুই', 'এক']);
  });
});
