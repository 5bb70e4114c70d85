/*
 * Checks the typed side of the submission store: named members turn into one-letter ones on the
 * way into localStorage and back into named ones for display. It also follows the list signals
 * through a push, a failed write and a change made elsewhere. Each case starts with localStorage
 * emptied and a data set loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTestDb } from '../testDb';
import { Db } from './db';
import { shownAd, shownFeedback, storeAd, storedAds, storeFeedback } from './store';

const ad = { kind: 'বিক্রি', item: 'গরু', price: '৫০০০০', union: 'কাশবনী', mobile: '01711000000' };

describe('typed submissions', () => {
  beforeEach(async () => {
    localStorage.clear();
    await loadTestDb({ UNIONS: [] });
  });

  it('writes each record under its one-letter members, in their order', async () => {
    await storeAd(ad);
    await storeFeedback({ kind: 'অভিযোগ', subject: 'ভূমি', union: 'কাশবনী', details: 'দ', name: '', date: '৫/৩/২০২৫' });
    expect(localStorage.getItem('kb_ads')).toBe('[{"k":"বিক্রি","t":"গরু","p":"৫০০০০","u":"কাশবনী","m":"01711000000"}]');
    expect(localStorage.getItem('kb_fb')).toBe('[{"k":"অভিযোগ","s":"ভূমি","u":"কাশবনী","d":"দ","n":"","date":"৫/৩/২০২৫"}]');
  });

  it('shows a stored record by the text form of what it holds, a missing or null member as not given', () => {
    expect(shownAd({ k: 'ক্রয়', t: 5, p: null })).toEqual({ kind: 'ক্রয়', item: '5', price: undefined, union: undefined, mobile: undefined });
    expect(shownFeedback({ date: '১/১/২০২৫' }).date).toBe('১/১/২০২৫');
  });

  it('updates the list on screen after a push, and leaves it when the write fails', async () => {
    const ads = storedAds();
    expect(ads.value).toEqual([]);
    await storeAd(ad);
    expect(ads.value.map((a) => a.t)).toEqual(['গরু']);
    // Fails just the next write. The signal is refreshed after the awaited push, so a rejection
    // never reaches that step.
    vi.spyOn(Db.prefs, 'set').mockRejectedValueOnce(new Error('full'));
    await expect(storeAd({ ...ad, item: 'ছাগল' })).rejects.toThrow('full');
    expect(ads.value.map((a) => a.t)).toEqual(['গরু']);
  });

  it('reads the list again when another window has written it', () => {
    const ads = storedAds();
    localStorage.setItem('kb_ads', '[{"t":"হাঁস"}]');
    // This call does the refresh: it compares the stored text and updates the signal already
    // handed out, which is why `ads` shows the new list.
    expect(storedAds()).toBe(ads);
    expect(ads.value).toEqual([{ t: 'হাঁস' }]);
  });
});
