import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Feed, FeedPost } from '../../../contract/api/feed';
import { type StoredPosts, feedIntervalMs, isValidPost, merge, readStored, startFeed, update } from './feed';
import { heldPosts } from './heldPosts';
import { postContext } from './postContext';
import { loadShippedDb, testPost } from './testPosts';

const base = 'https://office.example/';
let found: string | null = base;
const resumed = new Set<() => void>();

vi.mock('./office', async (original) => ({ ...(await original<typeof import('./office')>()), findOffice: async () => found }));
vi.mock('./photos', async (original) => ({ ...(await original<typeof import('./photos')>()), keepPhotos: async () => undefined }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_: 'resume', fn: () => void) => {
      resumed.add(fn);
      return { remove: async () => void resumed.delete(fn) };
    },
  },
}));

beforeAll(loadShippedDb);

const context = () => postContext();
const epoch = 'Qm9vdGVkT25l';
const feed = (f: Partial<Feed>): Feed => ({ version: 2, epoch, full: false, posts: [], withdrawn: [], ...f });
const stored = (posts: readonly FeedPost[], version = 1): StoredPosts => ({
  version,
  epoch,
  fetched_at: '2030-05-01T00:00:00.000Z',
  posts,
});
/** A value as it was written before epochs. */
const withoutEpoch = <T extends { epoch?: string }>({ epoch: _epoch, ...rest }: T) => rest;
const photo = (src: string) => ({ src, width: 640, height: 480 });
const hash = 'a'.repeat(64);

describe('checking a received post', () => {
  it.each(['job', 'notice', 'price', 'budget', 'project'] as const)('takes a valid %s post', (kind) => {
    expect(isValidPost(testPost(kind, 'p1'), context())).toBe(true);
  });

  it.each([
    ['an unknown kind', { ...testPost('job', 'p1'), kind: 'ad' }],
    ['no id', testPost('job', '')],
    ['a place outside the upazila', testPost('job', 'p1', { place: 'ঢাকা' })],
    ['a market the data set does not hold', testPost('price', 'p1', { market: 'কারওয়ান বাজার' })],
    ['a price row whose high is below its low', testPost('price', 'p1', { rows: [{ item: 'চাল', unit: 'কেজি', low: 60, high: 50 }] })],
    ['a negative amount', testPost('budget', 'p1', { income: [{ label: 'কর', amount: -1 }] })],
    ['progress over 100', testPost('project', 'p1', { progress: 101 })],
    ['a notice link that is not http(s)', testPost('notice', 'p1', { link: 'javascript:alert(1)' })],
    ['a field it does not know', testPost('job', 'p1', { html: '<b>' } as object)],
    [
      'a photo on another server',
      testPost('project', 'p1', {}, { photos: [photo(`https://elsewhere.example/api/posts/photos/${hash}.webp`)] }),
    ],
    ['a photo path that climbs out', testPost('project', 'p1', {}, { photos: [photo(`api/posts/photos/../../${hash}.webp`)] })],
    ['a photo without its hash', testPost('project', 'p1', {}, { photos: [photo('api/posts/photos/x.webp')] })],
    ['a date that is not one', testPost('job', 'p1', {}, { published_at: 'gestern' })],
  ])('leaves out a post with %s', (_, post) => {
    expect(isValidPost(post, context())).toBe(false);
  });
});

describe('reading the stored posts', () => {
  it.each([
    ['nothing stored', null],
    ['broken JSON', '{"version":'],
    ['a list', '[]'],
    ['a foreign value', '{"version":"7","posts":[]}'],
    ['posts that are no list', '{"version":3,"fetched_at":null,"posts":{}}'],
  ])('treats %s as no posts', (_, text) => {
    expect(readStored(text, context())).toEqual({ version: 0, epoch: '', fetched_at: null, posts: [] });
  });

  it('keeps the valid posts and silently drops an invalid one', () => {
    const good = testPost('notice', 'n1');
    const text = JSON.stringify(stored([good, testPost('job', 'j1', { place: 'ঢাকা' })], 5));
    expect(readStored(text, context())).toEqual(stored([good], 5));
  });

  it('reads posts stored before epochs, or with a broken epoch, as of no epoch', () => {
    const good = testPost('notice', 'n1');
    const before = withoutEpoch(stored([good], 5));
    expect(readStored(JSON.stringify(before), context())).toEqual({ ...before, epoch: '' });
    expect(readStored(JSON.stringify({ ...before, epoch: 'a/b' }), context())).toEqual({ ...before, epoch: '' });
  });
});

describe('merging the feed', () => {
  const a = testPost('job', 'a', {}, { published_at: '2030-05-01T00:00:00.000Z' });
  const b = testPost('notice', 'b', {}, { published_at: '2030-05-02T00:00:00.000Z' });

  it('replaces a changed post by id, removes a withdrawn one and adds new ones, newest first', () => {
    const changed = testPost('job', 'a', { title: 'নতুন শিরোনাম' }, { published_at: '2030-05-01T00:00:00.000Z' });
    const c = testPost('price', 'c', {}, { published_at: '2030-05-03T00:00:00.000Z' });
    expect(merge([a, b], feed({ posts: [changed, c], withdrawn: ['b'] }), context())).toEqual([c, changed]);
  });

  it('replaces everything held with a full feed', () => {
    expect(merge([a, b], feed({ full: true, posts: [b] }), context())).toEqual([b]);
  });

  it('drops the older copy of a post that arrives invalid', () => {
    expect(merge([a, b], feed({ posts: [testPost('job', 'a', { place: 'ঢাকা' })] }), context())).toEqual([b]);
  });
});

describe('asking the office', () => {
  afterEach(() => vi.unstubAllGlobals());
  const now = new Date('2030-05-02T10:00:00.000Z');
  const answer = (res: Response) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => res),
    );

  it('asks from the held version and epoch with their ETag and keeps the posts on 304, confirmed now', async () => {
    answer(new Response(null, { status: 304 }));
    const held = stored([testPost('job', 'a')], 7);
    expect(await update(base, held, context(), now)).toEqual({ ...held, fetched_at: now.toISOString() });
    const [url, init] = vi.mocked(fetch).mock.calls[0];
    expect(String(url)).toBe(`${base}api/posts?since=7&epoch=${epoch}`);
    expect(new Headers(init?.headers).get('If-None-Match')).toBe(`"${epoch}.7"`);
  });

  it('takes the new version, its epoch and the merged posts from a feed', async () => {
    const post = testPost('notice', 'n');
    answer(Response.json(feed({ version: 9, epoch: 'TmV3RXBvY2g', posts: [post] })));
    const first = { ...stored([], 0), epoch: '' };
    expect(await update(base, first, context(), now)).toEqual({
      version: 9,
      epoch: 'TmV3RXBvY2g',
      fetched_at: now.toISOString(),
      posts: [post],
    });
    const [url, init] = vi.mocked(fetch).mock.calls[0];
    expect(String(url)).toBe(`${base}api/posts?since=0`);
    expect(new Headers(init?.headers).has('If-None-Match')).toBe(false);
  });

  it('takes a feed of an office older than epochs, and asks it without one', async () => {
    const old = withoutEpoch(feed({ version: 4, full: true }));
    answer(Response.json(old));
    const next = await update(base, { ...stored([], 0), epoch: '' }, context(), now);
    expect(next).toMatchObject({ version: 4, epoch: '' });
    answer(new Response(null, { status: 304 }));
    await update(base, next, context(), now);
    expect(String(vi.mocked(fetch).mock.calls[0][0])).toBe(`${base}api/posts?since=4`);
  });

  it.each([
    ['a server error', () => new Response('', { status: 500 })],
    ['a page instead of a feed', () => new Response('<!doctype html>', { status: 200 })],
    ['a feed without its version', () => Response.json({ full: true, posts: [], withdrawn: [] })],
    ['a feed with a broken epoch', () => Response.json(feed({ epoch: '../x' }))],
  ])('fails on %s', async (_, res) => {
    answer(res());
    await expect(update(base, stored([]), context(), now)).rejects.toThrow();
  });
});

describe('startFeed', () => {
  const post = testPost('job', 'a');
  let answers: (() => Response)[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    answers = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        const next = answers.shift();
        if (!next) throw new TypeError('Failed to fetch');
        return next();
      }),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    heldPosts.value = { posts: [], fetchedAt: null };
    found = base;
  });

  const fetches = () => vi.mocked(fetch).mock.calls.length;
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('shows the stored posts at once, then fetches and stores the new ones', async () => {
    localStorage.setItem('kb_posts', JSON.stringify(stored([post], 3)));
    const fresh = testPost('notice', 'n', {}, { published_at: '2031-01-01T00:00:00.000Z' });
    answers.push(() => Response.json(feed({ version: 4, posts: [fresh] })));
    const stop = startFeed();
    expect(heldPosts.value.posts).toEqual([post]);
    await vi.waitFor(() => expect(heldPosts.value.posts).toEqual([fresh, post]));
    await vi.waitFor(() => expect(JSON.parse(localStorage.getItem('kb_posts') ?? '{}').version).toBe(4));
    stop();
  });

  it('keeps the cached posts and their date when the fetch fails, and tries again when the phone is back online', async () => {
    localStorage.setItem('kb_posts', JSON.stringify(stored([post], 3)));
    const stop = startFeed();
    await vi.waitFor(() => expect(fetches()).toBe(1));
    await settle();
    expect(heldPosts.value).toEqual({ posts: [post], fetchedAt: '2030-05-01T00:00:00.000Z' });
    answers.push(() => new Response(null, { status: 304 }));
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(heldPosts.value.fetchedAt).not.toBe('2030-05-01T00:00:00.000Z'));
    expect(heldPosts.value.posts).toEqual([post]);
    stop();
  });

  it('shows no posts once there is no office, and keeps them stored', async () => {
    const text = JSON.stringify(stored([post], 3));
    localStorage.setItem('kb_posts', text);
    found = null;
    const stop = startFeed();
    await vi.waitFor(() => expect(heldPosts.value.posts).toEqual([]));
    expect(fetches()).toBe(0);
    expect(localStorage.getItem('kb_posts')).toBe(text);
    stop();
  });

  it('fetches at most once an hour after a good fetch, on resume, online and its hourly check', async () => {
    answers.push(() => Response.json(feed({ version: 1, full: true })));
    const stop = startFeed();
    await vi.waitFor(() => expect(fetches()).toBe(1));
    await settle();
    window.dispatchEvent(new Event('online'));
    for (const fn of resumed) fn();
    await settle();
    expect(fetches()).toBe(1);
    answers.push(() => new Response(null, { status: 304 }));
    await vi.advanceTimersByTimeAsync(feedIntervalMs);
    expect(fetches()).toBe(2);
    stop();
  });

  it('releases its timer and listeners when stopped', async () => {
    answers.push(() => new Response('', { status: 503 }));
    const stop = startFeed();
    await vi.waitFor(() => expect(fetches()).toBe(1));
    await settle();
    stop();
    await vi.waitFor(() => expect(resumed.size).toBe(0));
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(feedIntervalMs * 2);
    expect(fetches()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
