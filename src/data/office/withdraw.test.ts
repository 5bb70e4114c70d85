/*
 * Runs an advertisement's withdrawal against a stubbed office and checks both the message it
 * returns and the stored outbox entry. Each test calls `start` with the office's answer, withdraws
 * `own`, then compares the recorded POSTs or the outbox read through `followOutbox`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OutboxEntry } from './entry';

const discovery = { endpoints: [{ url: '/api/open311/v2' }] };
const own: OutboxEntry = {
  id: 'e1',
  list: 'ads',
  text: '{}',
  state: 'sent',
  ref: 'A7K3-Q9XD-2RTA-B4WE',
  office: 'approved',
  secret: 'withdraw-me',
  made: 1,
};

/** The office client on a fresh store holding `own`, with the withdrawal answered by `answer`. */
async function start(answer: () => Response | Promise<Response>) {
  // Modules keep state between tests, so they are dropped first; the imports below then share one
  // new set of instances.
  vi.resetModules();
  localStorage.clear();
  const { loadTestDb } = await import('../../testDb');
  await loadTestDb({});
  localStorage.setItem('kb_outbox', JSON.stringify([own]));
  const sent: { url: string; key: string | null; body: unknown }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL, init: RequestInit = {}) => {
      if (url.pathname.endsWith('/discovery.json')) return Response.json(discovery);
      // A successful withdrawal also starts `refreshBoard` without waiting for it; requests other
      // than POST get an empty list and stay out of `sent`.
      if (init.method !== 'POST') return Response.json([]);
      sent.push({ url: url.pathname, key: new Headers(init.headers).get('idempotency-key'), body: JSON.parse(String(init.body)) });
      return answer();
    }),
  );
  const { withdraw } = await import('./withdraw');
  const { followOutbox } = await import('./outbox');
  return { sent, withdraw, outbox: () => followOutbox().value };
}

describe('withdrawing an advertisement', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sends its secret under a key of its own, and marks the entry withdrawn once the office took it', async () => {
    const office = await start(() => Response.json({ id: own.ref, state: 'withdrawn' }));
    expect(await office.withdraw(own)).toBeNull();
    // Comparing the whole array also proves that exactly one POST went out.
    expect(office.sent).toEqual([
      { url: `/api/ads/${own.ref}/withdraw`, key: expect.stringMatching(/^[0-9a-f-]{36}$/), body: { secret: 'withdraw-me' } },
    ]);
    expect(office.outbox()).toMatchObject([{ id: 'e1', office: 'withdrawn' }]);
  });

  // One row per early return: a rejected fetch lands in the catch, 503 meets `>= 500`, and 403
  // falls through to `!res.ok`, all before `changeOutbox`.
  it.each([
    ['offline', () => Promise.reject(new TypeError('Failed to fetch')), 'সংযোগ নেই — সংযোগ পেলে আবার চেষ্টা করুন।'],
    ['busy', () => new Response('{}', { status: 503 }), 'অফিস ব্যস্ত — একটু পরে আবার চেষ্টা করুন।'],
    ['refused', () => Response.json({ error: 'forbidden' }, { status: 403 }), 'এই বিজ্ঞাপনটি সরিয়ে নেওয়া গেল না।'],
  ])('says so when the office is %s, and leaves the entry as it was', async (_name, answer, said) => {
    const office = await start(answer);
    expect(await office.withdraw(own)).toBe(said);
    expect(office.outbox()).toMatchObject([{ id: 'e1', office: 'approved' }]);
  });
});
