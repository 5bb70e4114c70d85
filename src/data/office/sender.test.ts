/*
 * Drives the sender against a scripted office on a faked clock, then compares the POSTs that
 * arrived and the outbox left behind. A test gives `start` its answers in order, queues entries,
 * moves the clock with `pass`, and reads `posts` for time, key and body. The first group stops the
 * sender and restores the globals after each test, so that no timer or listener reaches the next
 * one. The two-window test runs on real time and waits by polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startOffice } from './testSender';

/**
 * A function rather than a finished Response: a body can be read once, and the last answer may be
 * served repeatedly. A rejecting function plays a lost connection.
 */
type Answer = () => Response | Promise<Response>;

/** The office answering each POST with the next of `answers` (the last one repeated). */
const start = (answers: Answer[]) => startOffice((_, n) => (answers[n] ?? answers[answers.length - 1])());

/**
 * A complaint's reference comes inside a one-element array; the advertisement test below answers
 * with a plain object instead.
 */
const created = (ref: string) => () => Response.json([{ service_request_id: ref }], { status: 201 });
/**
 * The body `{}` names no reason, so what the sender does next depends on the status and headers
 * alone.
 */
const failing =
  (status: number, headers: Record<string, string> = {}) =>
  () =>
    new Response('{}', { status, headers });
/**
 * The stored form with its short keys; the first test shows what it becomes on the wire, such as
 * `s` turning into the service code `roads`. The empty `n` has no counterpart there.
 */
const record = { k: 'অভিযোগ', s: 'রাস্তাঘাট', u: 'কাশবনী', d: 'রাস্তায় গর্ত', n: '', date: '৫/৩/২০২৫' };

/** Lets every promise and timer due by `ms` from now run. */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

describe('the sender', () => {
  let stop = () => {};
  beforeEach(() => {
    // Date is faked together with the timers because a wait is stored as `Date.now()` plus the
    // delay; with a real Date the two would drift apart.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2025-03-05T08:00:00Z'));
  });
  // Stopping comes before the real timers return, so that a pending retry is cleared by the same
  // fake clock that set it.
  afterEach(() => {
    stop();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('tries again 5 s, then 10 s after each failure, always with the same key, until the office takes it', async () => {
    const office = await start([
      failing(500),
      () => Promise.reject(new TypeError('Failed to fetch')),
      failing(503),
      created('7K3M-Q9XD-2RTA-B4WE'),
    ]);
    stop = office.stop;
    await office.queue('fb', JSON.stringify(record));
    await pass();
    // With 0 ms passed the clock has not moved, so this is also the time of the first POST.
    const t0 = Date.now();
    await pass(40_000);
    // The waits double, 5, 10 and 20 s, and the list holds their running sums: 5, 15 and 35 s.
    expect(office.posts.map((p) => p.at - t0)).toEqual([0, 5_000, 15_000, 35_000]);
    // The key is the entry's id, so a repeat carries the same one and the office can recognise it.
    expect(new Set(office.posts.map((p) => p.key)).size).toBe(1);
    expect(office.posts[0].body).toEqual({
      service_code: 'roads',
      description: 'রাস্তায় গর্ত',
      attribute: { kind: 'অভিযোগ', union: 'কাশবনী', date: '৫/৩/২০২৫' },
    });
    expect(office.outbox()).toMatchObject([{ state: 'sent', ref: '7K3M-Q9XD-2RTA-B4WE', office: 'new', text: JSON.stringify(record) }]);
    await pass(3_600_000);
    expect(office.posts).toHaveLength(4);
  });

  it("waits as long as a 429's Retry-After asks, and a returning connection tries at once", async () => {
    const office = await start([failing(429, { 'retry-after': '120' }), failing(500), created('7K3M-Q9XD-2RTA-B4WE')]);
    stop = office.stop;
    await office.queue('fb', JSON.stringify(record));
    // The usual first wait would be 5 s; at 119 s there is still one POST because the 120 s of the
    // header replace it.
    await pass(119_000);
    expect(office.posts).toHaveLength(1);
    await pass(1_000);
    expect(office.posts).toHaveLength(2);
    // The 500 has just started a new backoff. The event resets it and starts a pass, so the third
    // POST needs no time to go by.
    dispatchEvent(new Event('online'));
    await pass();
    expect(office.posts).toHaveLength(3);
    expect(office.outbox()[0].state).toBe('sent');
  });

  it('keeps why an entry waits and when it is tried next, and sends at once when asked', async () => {
    const office = await start([() => Promise.reject(new TypeError('Failed to fetch')), failing(503), created('7K3M-Q9XD-2RTA-B4WE')]);
    stop = office.stop;
    await office.queue('fb', JSON.stringify(record));
    await pass();
    const t0 = Date.now();
    expect(office.outbox()[0]).toMatchObject({ state: 'waiting', wait: { reason: 'offline', next: t0 + 5_000 } });
    await pass(5_000);
    // The second failure comes at 5 s and waits 10 s, hence 15 s after `t0`. A rejected fetch
    // reads as `offline`, a 503 as `busy`.
    expect(office.outbox()[0]).toMatchObject({ state: 'waiting', wait: { reason: 'busy', next: t0 + 15_000 } });
    await office.sendNow();
    await pass();
    // Two POSTs at 5 s: the scheduled retry, and the one `sendNow` starts without waiting for the
    // 15 s mark.
    expect(office.posts.map((p) => p.at - t0)).toEqual([0, 5_000, 5_000]);
    expect(office.outbox()[0]).toMatchObject({ state: 'sent', ref: '7K3M-Q9XD-2RTA-B4WE' });
    expect(office.outbox()[0].wait).toBeUndefined();
    // On success `wait` is set to undefined, which JSON leaves out, so the stored text must not
    // hold the key at all.
    expect(localStorage.getItem('kb_outbox')).not.toContain('"wait"');
  });

  // The unreadable body yields no reference, so the entry counts as busy and is asked again after
  // 5 s under the same key, although the status was a success.
  it('asks again after a 201 that is no JSON, and takes the reference from the repeat', async () => {
    const office = await start([
      () => new Response('<html>', { status: 201 }),
      () => Response.json({ id: 'A7K3-Q9XD-2RTA-B4WE', state: 'pending', secret: 'withdraw-me' }, { status: 201 }),
    ]);
    stop = office.stop;
    await office.queue('ads', JSON.stringify({ k: 'বিক্রি', t: 'গাভী', p: '', u: 'কাশবনী', m: '01711000000' }));
    await pass(5_000);
    expect(office.posts.map((p) => p.url)).toEqual(['/api/ads', '/api/ads']);
    expect(office.posts[0].body).toEqual({ kind: 'বিক্রি', text: 'গাভী', price: '', union: 'কাশবনী', mobile: '01711000000' });
    expect(office.posts[0].key).toBe(office.posts[1].key);
    expect(office.outbox()).toMatchObject([{ state: 'sent', ref: 'A7K3-Q9XD-2RTA-B4WE', office: 'pending', secret: 'withdraw-me' }]);
  });

  // The three rows cover the places a reason comes from: the description in an array, the message
  // of an object, and the bare status when the body is no JSON.
  it.each([
    [400, [{ code: 'invalid', description: 'description: must not be empty' }], 'description: must not be empty'],
    [
      422,
      { error: 'idempotency_key_reused', message: 'Idempotency-Key was used for another request.' },
      'Idempotency-Key was used for another request.',
    ],
    [404, 'not json', 'HTTP 404'],
  ])('takes a %i as final, with the reason the office gave, and never sends it again', async (status, body, reason) => {
    // A second POST would be answered with a reference and turn the entry into `sent`, so an
    // unwanted repeat shows in the state as well as in the count.
    const office = await start([() => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }), created('X')]);
    stop = office.stop;
    await office.queue('fb', JSON.stringify(record));
    await pass(3_600_000);
    dispatchEvent(new Event('online'));
    await pass();
    expect(office.posts).toHaveLength(1);
    expect(office.outbox()).toMatchObject([{ state: 'failed', reason }]);
  });

  it('sends oldest first, goes on after a refused entry, and sends identical records each once', async () => {
    const office = await start([failing(400), created('A'), created('B')]);
    stop = office.stop;
    for (const d of ['প্রথম', 'একই', 'একই']) await office.queue('fb', JSON.stringify({ ...record, d }));
    await pass(1_000);
    expect(office.posts.map((p) => (p.body as { description: string }).description)).toEqual(['প্রথম', 'একই', 'একই']);
    // The last two texts are equal, yet their keys differ: the key belongs to the entry, not to
    // its content.
    expect(new Set(office.posts.map((p) => p.key)).size).toBe(3);
    // The outbox lists the newest entry first and the sender picks from the end, so the 400 meant
    // for the first entry queued shows up in the last row.
    expect(office.outbox().map((e) => [e.state, e.ref])).toEqual([
      ['sent', 'B'],
      ['sent', 'A'],
      ['failed', undefined],
    ]);
  });

  it('goes on with the other entries when one gets a 500, and tries that one again after the backoff', async () => {
    const office = await start([failing(500), failing(500), created('B'), created('A')]);
    stop = office.stop;
    await office.queue('fb', JSON.stringify({ ...record, d: 'প্রথম' }));
    // Lets the first entry fail and set its 5 s timer before the second is queued.
    await pass();
    // Queuing starts a pass at once: the first entry fails again, and the second goes past it.
    await office.queue('fb', JSON.stringify({ ...record, d: 'দ্বিতীয়' }));
    await pass();
    expect(office.outbox().map((e) => [e.state, e.ref])).toEqual([
      ['sent', 'B'],
      ['waiting', undefined],
    ]);
    // The pass that sent the second entry also saw the first one's second failure. It cleared the
    // 5 s timer and set one of 10 s, although another entry got through.
    await pass(10_000);
    expect(office.posts.map((p) => (p.body as { description: string }).description)).toEqual(['প্রথম', 'প্রথম', 'দ্বিতীয়', 'প্রথম']);
    expect(office.outbox()[1]).toMatchObject({ state: 'sent', ref: 'A' });
  });
});

describe('two windows', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("writes back an entry that another window's write left out", async () => {
    const { posts, queue, outbox, stop } = await start([created('7K3M-Q9XD-2RTA-B4WE'), created('8K3M-Q9XD-2RTA-B4WE')]);
    // Taken before queuing, so it plays the other window's outdated copy, which lacks the entry.
    const before = localStorage.getItem('kb_outbox');
    await queue('fb', '{"k":"অভিযোগ","d":"প্রথম"}');
    await vi.waitFor(() => expect(outbox()[0]?.state).toBe('sent'));
    stop(); // as in a window that is not the one sending
    // Another window writes the outbox from the copy it had before this window's entry was sent.
    const stale = before ?? '[]';
    localStorage.setItem('kb_outbox', stale);
    // Browsers raise `storage` in the other windows, not in the one that wrote, so the test has to
    // raise it here itself.
    window.dispatchEvent(new StorageEvent('storage', { key: 'kb_outbox', newValue: stale }));
    await vi.waitFor(() => expect(JSON.parse(localStorage.getItem('kb_outbox') ?? '[]')).toHaveLength(1));
    // The entry comes back as `sent` with its reference, not as one waiting to be sent again.
    expect(outbox().map((e) => [e.state, e.ref])).toEqual([['sent', '7K3M-Q9XD-2RTA-B4WE']]);
    expect(posts).toHaveLength(1);
  });
});
