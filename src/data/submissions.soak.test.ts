import { describe, expect, it } from 'vitest';
import { loadTestDb } from '../testDb';
import { Db } from './db';

const total = 1000;
const batch = 100;

describe('submission store soak', () => {
  it(`keeps exactly the 50 newest of ${total} pushes, in order, at a steady cost per push`, async () => {
    await loadTestDb({ UNIONS: [] });
    // A push reads and writes the whole stored list, so its cost follows the list's size:
    // measured in stored characters, not in time, which a busy machine makes unsteady.
    const storedSize: number[] = [];
    for (let b = 0; b < total / batch; b++) {
      for (let i = b * batch; i < (b + 1) * batch; i++) {
        await Db.push('fb', { k: 'মতামত', d: `বার্তা ${i}`, date: '২০/১২/২০২৬' });
      }
      storedSize.push(Db.prefs.get('kb_fb')?.length ?? 0);
    }
    const list = Db.list('fb');
    expect(list.map((r) => r.d)).toEqual(Array.from({ length: 50 }, (_, i) => `বার্তা ${total - 1 - i}`));

    // Only the records' numbers grow by a digit; the list itself never grows past 50.
    const first = storedSize[0];
    expect(Math.max(...storedSize)).toBeLessThanOrEqual(first + 50);
  });
});
