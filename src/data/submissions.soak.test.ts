import { describe, expect, it } from 'vitest';
import { loadTestDb } from '../testDb';
import { Db } from './db';

const total = 1000;
const batch = 100;

describe('submission store soak', () => {
  it(`keeps exactly the 50 newest of ${total} pushes, in order, at a steady cost per push`, async () => {
    await loadTestDb({ UNIONS: [] });
    const perBatch: number[] = [];
    for (let b = 0; b < total / batch; b++) {
      const start = performance.now();
      for (let i = b * batch; i < (b + 1) * batch; i++) {
        await Db.push('fb', { k: 'মতামত', d: `বার্তা ${i}`, date: '২০/১২/২০২৬' });
      }
      perBatch.push((performance.now() - start) / batch);
    }
    const list = Db.list('fb');
    expect(list.map((r) => r.d)).toEqual(Array.from({ length: 50 }, (_, i) => `বার্তা ${total - 1 - i}`));

    const first = perBatch[1]; // the first batch also warms the JIT up
    const last = perBatch[perBatch.length - 1];
    console.log(
      `soak: ${total} pushes, ${list.length} kept; ms per push by batch of ${batch}: ${perBatch.map((t) => t.toFixed(3)).join(' ')}`,
    );
    // The list never grows past 50, so neither may the cost of a push.
    expect(last).toBeLessThan(Math.max(first * 3, 0.5));
  });
});
