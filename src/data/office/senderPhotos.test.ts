/*
 * Takes complaints with photos and a place from the store through the sender to a scripted office,
 * on a faked clock and an in-memory photo cache. `filed` starts the app, stores one complaint and
 * lets the first pass finish; a test then reads the order of the POSTs, the outbox and what is
 * left in the cache. Uploads and requests are answered from separate lists, so a test can make one
 * kind fail without shifting the other. The cache is replaced before each test, and the sender is
 * stopped afterwards.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Feedback } from '../../../contract/records';
import { MemoryCache, cachesWith } from './memoryCache';
import { pendingBudgetBytes, pendingCacheName } from './pendingPhotos';
import { type Post, startOffice } from './testSender';

/**
 * An answer receives the POST because an upload's media id is built from that upload's key.
 */
type Answer = (post: Post) => Response | Promise<Response>;

/**
 * Makes an id that can be traced to its upload: key `a1-b2` gives `Ma1b2`. A request's `media_ids`
 * thus show which uploads it names.
 */
const media = (key: string | null) => `M${key?.replace(/-/g, '')}`;
const uploaded: Answer = (post) => Response.json({ media_id: media(post.key) }, { status: 201 });
const created: Answer = () => Response.json([{ service_request_id: '7K3M-Q9XD-2RTA-B4WE' }], { status: 201 });
const offline: Answer = () => Promise.reject(new TypeError('Failed to fetch'));
const failing =
  (status: number, body: unknown = {}): Answer =>
  () =>
    Response.json(body, { status });
/**
 * A 400 is normally final. This body is the exception: it says the uploads are gone, and the
 * sender answers it with new uploads instead of marking the entry failed.
 */
const lostUploads = failing(400, [
  { code: 400, description: 'media_ids: upload the photo again', error: 'unknown_media', message: '…', field: 'media_ids' },
]);

/** An office answering its n-th upload and its n-th request each from its own list (the last one repeated). */
function office(uploads: Answer[], requests: Answer[]) {
  // Counted apart, so that a repeated upload does not use up an answer meant for a request.
  const seen = { uploads: 0, requests: 0 };
  // Past the end the index stays on the last answer: with two answers, the third call has `n` = 2
  // and takes index 1.
  const next = (list: Answer[], n: number) => list[Math.min(n, list.length - 1)];
  return (post: Post) => (post.url === '/api/requests/media' ? next(uploads, seen.uploads++)(post) : next(requests, seen.requests++)(post));
}

const feedback: Feedback = { kind: 'অভিযোগ', subject: 'রাস্তাঘাট', union: 'কাশবনী', details: 'ভাঙা কালভার্ট', name: '', date: '৫/৩/২০২৫' };
/**
 * The fraction in `accuracy` is there to show the rounding: 31.6 goes out as `kb_accuracy` 32.
 */
const place = { lat: 22.8456, long: 89.5403, accuracy: 31.6 };
/** A prepared photo as the form hands it over (the platform's Blob: jsdom's cannot be a Response body). */
const photo = (size: number) => new NodeBlob([new Uint8Array(size).fill(size % 251)], { type: 'image/webp' }) as unknown as Blob;

/** jsdom's FormData takes only jsdom's Blobs; the platform's own takes what the Cache Storage gives back. */
const PlatformFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData;

let cache: MemoryCache;
/** What the phone has that jsdom lacks. */
const phone = () => ({ caches: cachesWith(pendingCacheName, cache), FormData: PlatformFormData });
/**
 * Does nothing until `filed` sets it, so the clean-up also works after a test that starts no app.
 */
let stop = () => {};

/** The app started on such an office, and a complaint with two photos and a place stored. */
async function filed(uploads: Answer[], requests: Answer[], photos = [photo(3000), photo(4000)], platform = phone()) {
  // The office starts before the store is imported; a static import at the top would load the
  // store ahead of it.
  const app = await startOffice(office(uploads, requests), platform);
  stop = app.stop;
  const { storeFeedback } = await import('../store');
  const stored = await storeFeedback(feedback, { photos, place });
  // Runs what is due at once. When `filed` returns, the uploads and the request have been tried,
  // and what failed for a while waits on its backoff timer.
  await pass();
  return { ...app, stored };
}

/** Lets every promise and timer due by `ms` from now run. */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
/**
 * Puts kind and key in one string, so a single comparison checks both the order of the POSTs and
 * which upload was repeated.
 */
const where = (posts: Post[]) => posts.map((p) => (p.url === '/api/requests/media' ? `photo ${p.key}` : 'request'));
/**
 * Reads the stored text rather than the app's memory: this is what would be left after a restart.
 */
const storedOutbox = () => JSON.parse(localStorage.getItem('kb_outbox') ?? '[]') as { photos?: { media?: string }[] }[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2025-03-05T08:00:00Z'));
  cache = new MemoryCache();
});
afterEach(() => {
  stop();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a complaint with photos and a place', () => {
  it('uploads each photo once, then files the request naming them, and deletes the photos from the phone', async () => {
    const app = await filed([uploaded], [created]);
    expect(app.stored).toEqual({ photosKept: true });
    const [one, two] = app.posts;
    expect(where(app.posts)).toEqual([`photo ${one.key}`, `photo ${two.key}`, 'request']);
    expect(one.key).not.toBe(two.key);
    expect([one.body, two.body]).toEqual([
      { photo: { name: 'photo.webp', type: 'image/webp', size: 3000 } },
      { photo: { name: 'photo.webp', type: 'image/webp', size: 4000 } },
    ]);
    // `media_ids` keeps the order in which the photos were given.
    expect(app.posts[2].body).toMatchObject({
      description: 'ভাঙা কালভার্ট',
      media_ids: [media(one.key), media(two.key)],
      lat: 22.8456,
      long: 89.5403,
      kb_accuracy: 32,
    });
    expect(app.outbox()).toMatchObject([{ state: 'sent', ref: '7K3M-Q9XD-2RTA-B4WE' }]);
    expect(app.outbox()[0].photos).toBeUndefined();
    expect(localStorage.getItem('kb_outbox')).not.toContain('photos');
    // The photos are dropped from the cache once their entry is no longer waiting, after the
    // outbox change that ended it.
    expect(cache.entries.size).toBe(0);
  });

  it('after an outage between the photos, sends only the second photo and the request', async () => {
    const app = await filed([uploaded, offline, uploaded], [created]);
    const first = app.posts[0].key;
    expect(where(app.posts)).toEqual([`photo ${first}`, `photo ${app.posts[1].key}`]);
    // The first photo's id is on the phone before the second is tried.
    expect(storedOutbox()[0].photos?.map((p) => p.media)).toEqual([media(first), undefined]);
    expect(app.outbox()[0]).toMatchObject({ state: 'waiting', wait: { reason: 'offline' } });
    await pass(5_000);
    // The second photo is repeated under the key it had before the outage. The first already has
    // its media id, so it is passed over.
    expect(where(app.posts)).toEqual([`photo ${first}`, `photo ${app.posts[1].key}`, `photo ${app.posts[1].key}`, 'request']);
    expect(app.posts[3].body).toMatchObject({ media_ids: [media(first), media(app.posts[1].key)] });
    expect(app.outbox()[0].state).toBe('sent');
  });

  it('after a 5xx on the request, files it again under the same key without uploading the photos again', async () => {
    const app = await filed([uploaded], [failing(503), created]);
    await pass(5_000);
    // With a media id on both photos the sender goes straight to the request, so the retry after 5
    // s adds one POST and no uploads.
    expect(where(app.posts).slice(2)).toEqual(['request', 'request']);
    expect(app.posts[2].key).toBe(app.posts[3].key);
    expect(app.posts[3].body).toEqual(app.posts[2].body);
    expect(app.outbox()[0].state).toBe('sent');
  });

  it('uploads the photos again once, under new keys, when the office no longer has them', async () => {
    const app = await filed([uploaded], [lostUploads, created]);
    // The gap skips the refused request at index 2. All six POSTs happen without the clock moving,
    // because renewing the uploads changes the entry instead of scheduling a retry.
    const [a, b, , c, d] = app.posts;
    expect(where(app.posts)).toEqual([`photo ${a.key}`, `photo ${b.key}`, 'request', `photo ${c.key}`, `photo ${d.key}`, 'request']);
    expect(new Set([a.key, b.key, c.key, d.key]).size).toBe(4);
    expect(app.posts[5].body).toMatchObject({ media_ids: [media(c.key), media(d.key)] });
    expect(app.outbox()[0].state).toBe('sent');
  });

  it('holds the complaint when the office loses the uploads a second time', async () => {
    const app = await filed([uploaded], [lostUploads]);
    await pass(3_600_000);
    expect(where(app.posts).filter((w) => w === 'request')).toHaveLength(2);
    // Two rounds of two uploads and one request make six. After the second loss the entry is held,
    // and a held entry is not due, so the hour adds nothing.
    expect(app.posts).toHaveLength(6);
    expect(app.outbox()[0]).toMatchObject({ state: 'waiting', held: 'unknown_media' });
  });

  it.each([
    [413, 'too_large'],
    [415, 'not_an_image'],
    [422, 'photo_too_detailed'],
  ])('a photo refused with %i holds the complaint (%s) until sent without its photos, which files the text only', async (status, error) => {
    const app = await filed([uploaded, failing(status, { error, message: 'no', field: 'photo' })], [created]);
    await pass(3_600_000);
    // Neither the hour nor a returning connection may move a held entry; it waits for the
    // citizen's decision.
    dispatchEvent(new Event('online'));
    await pass();
    expect(where(app.posts)).toHaveLength(2);
    expect(app.outbox()[0]).toMatchObject({ state: 'waiting', held: error });
    expect(app.outbox()[0].wait).toBeUndefined();
    // Both photos stay on the phone while the entry is held, including the first one, which the
    // office already took.
    expect(cache.entries.size).toBe(2);
    await app.sendWithoutPhotos(app.outbox()[0].id);
    await pass();
    expect(where(app.posts).slice(2)).toEqual(['request']);
    expect(app.posts[2].body).not.toHaveProperty('media_ids');
    // Giving up the photos does not give up the place: it is still sent with the text.
    expect(app.posts[2].body).toMatchObject({ description: 'ভাঙা কালভার্ট', lat: 22.8456, kb_accuracy: 32 });
    expect(app.outbox()[0]).toMatchObject({ state: 'sent' });
    expect(cache.entries.size).toBe(0);
  });

  // In the second row the sizes add up to one byte over the budget. The first photo would fit
  // alone, yet the empty cache shows that a complaint's photos are kept together or not at all.
  it.each([
    ['the phone has no Cache Storage', { caches: undefined }, [photo(1000)]],
    ['the photos would pass the budget', {}, [photo(pendingBudgetBytes / 2), photo(pendingBudgetBytes / 2 + 1)]],
  ])('stores and sends the text alone when %s', async (_, lacking, photos) => {
    // The row's values come last, so `caches: undefined` replaces the working cache from
    // `phone()`.
    const app = await filed([uploaded], [created], photos, { ...phone(), ...lacking });
    expect(app.stored).toEqual({ photosKept: false });
    expect(where(app.posts)).toEqual(['request']);
    expect(app.posts[0].body).toMatchObject({ lat: 22.8456 });
    expect(app.posts[0].body).not.toHaveProperty('media_ids');
    expect(cache.entries.size).toBe(0);
  });

  it('keeps of two complaints saved at once only what fits the budget together', async () => {
    vi.stubGlobal('caches', phone().caches);
    const { keepPending } = await import('./pendingPhotos');
    // Either photo fits alone, but together they exceed the budget by 2 bytes. If both calls
    // measured the free space before one had written, both would be kept.
    const kept = await Promise.all([keepPending([photo(pendingBudgetBytes / 2 + 1)]), keepPending([photo(pendingBudgetBytes / 2 + 1)])]);
    expect(kept.map((keys) => keys?.length ?? null)).toEqual([1, null]);
    expect(cache.entries.size).toBe(1);
  });

  it('at start, deletes kept photos that no waiting complaint names once they are an hour old', async () => {
    // `keepPending` runs here before `filed` has set up the app, so the cache has to be put in
    // place by hand.
    vi.stubGlobal('caches', phone().caches);
    const { keepPending } = await import('./pendingPhotos');
    const [old] = (await keepPending([photo(10)])) ?? [];
    // Moves the date without running timers. The first photo is now 1 ms older than the hour that
    // unclaimed photos are left alone.
    vi.setSystemTime(Date.now() + 3_600_001);
    const [young] = (await keepPending([photo(20)])) ?? [];
    const app = await filed([uploaded], [failing(503)]);
    const kept = [...cache.entries.keys()].map((url) => url.split('/').pop());
    expect(kept).not.toContain(old);
    expect(kept).toContain(young);
    // The young photo plus the two of the new complaint, which the 503 keeps waiting and so still
    // claims them.
    expect(kept).toHaveLength(3);
    expect(app.outbox()[0].state).toBe('waiting');
  });
});
