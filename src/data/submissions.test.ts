import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTestDb } from '../testDb';
import { Db } from './db';
import { maxRecords } from './submissions';

const ad = (n: number) => ({ k: 'বিক্রয়', t: `গরু ${n}`, p: '', u: 'কাশবনী', m: '01711000000' });
const stored = (key: string) => localStorage.getItem(key);

describe('submission store', () => {
  beforeEach(async () => {
    await loadTestDb({ UNIONS: [] });
  });

  it('keeps the 50 newest records, newest first', async () => {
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
    if (value !== null) localStorage.setItem('kb_ads', value);
    expect(Db.list('ads')).toEqual([]);
    await Db.push('ads', ad(1));
    expect(JSON.parse(stored('kb_ads') ?? '')).toEqual([ad(1)]);
  });

  it('leaves out elements that are not records, and the next push writes the cleaned list', async () => {
    localStorage.setItem('kb_ads', JSON.stringify([ad(1), 7, null, ['x'], { t: 5 }, 'গরু', ad(2)]));
    expect(Db.list('ads')).toEqual([ad(1), ad(2)]);
    await Db.push('ads', ad(3));
    expect(JSON.parse(stored('kb_ads') ?? '')).toEqual([ad(3), ad(1), ad(2)]);
  });

  it('reads what another window wrote since start-up', async () => {
    await Db.push('ads', ad(1));
    localStorage.setItem('kb_ads', JSON.stringify([ad(9), ad(1)]));
    await Db.push('ads', ad(2));
    expect(Db.list('ads').map((r) => r.t)).toEqual(['গরু 2', 'গরু 9', 'গরু 1']);
  });

  it('rejects a failed write and leaves the list as it was', async () => {
    await Db.push('ads', ad(1));
    const before = stored('kb_ads');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(Db.push('ads', ad(2))).rejects.toThrow('full');
    expect(stored('kb_ads')).toBe(before);
    expect(Db.list('ads')).toEqual([ad(1)]);
    await Db.push('ads', ad(3));
    expect(Db.list('ads').map((r) => r.t)).toEqual(['গরু 3', 'গরু 1']);
  });

  it('keeps both records of two overlapping pushes', async () => {
    await Promise.all([Db.push('fb', { k: 'মতামত', d: 'এক' }), Db.push('fb', { k: 'মতামত', d: 'দুই' })]);
    expect(Db.list('fb').map((r) => r.d)).toEqual(['দুই', 'এক']);
  });
});
