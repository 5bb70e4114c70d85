import { afterEach, expect, it, vi } from 'vitest';

const words = { kind: 'ক্রয়', text: 'ধান ২০ মণ', price: '', union: 'কাশবনী', mobile: '01711000000' };
const letters = { k: 'ক্রয়', t: 'ধান ২০ মণ', p: '', u: 'কাশবনী', m: '01711000000' };
const ad = { id: '7K3M-Q9XD-2RTA-B4WE', at: '2025-03-05T14:01:00+06:00' };

/** The board's module at a start of the app, with the office at a known address. */
async function start() {
  vi.resetModules();
  const { loadTestDb } = await import('../../testDb');
  await loadTestDb({});
  (await import('./office')).office.value = 'https://office.example/';
  return import('./board');
}

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

it('reads the board in words, keeps it in the stored letters, and shows it so at the next start offline', async () => {
  const board = await start();
  // The second is an old server's letters only, the third lacks its price: both are left out.
  const answer = [
    { ...ad, ...words },
    { ...ad, id: 'A7K3-Q9XD-2RTA-B4WE', ...letters },
    { ...ad, ...words, price: undefined },
  ];
  vi.stubGlobal('fetch', async () => Response.json(answer));
  await board.refreshBoard();
  const read = [{ ...ad, ...letters }];
  expect(board.followBoard().value?.ads).toEqual(read);
  expect(JSON.parse(localStorage.getItem('kb_board') ?? '{}').ads).toEqual(read);

  const again = await start();
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
  await again.refreshBoard();
  expect(again.followBoard().value?.ads).toEqual(read);
});
