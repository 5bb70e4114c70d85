// The office's feed of published posts: fetched after the shell is on screen, then at most once an
// hour while the app is open and when it comes back (resume, online), merged into what the phone
// holds and kept under `kb_posts`. Every post is checked against its kind's schema on arrival and
// again when read back, so a bad one is left out instead of breaking its page.

import { App } from '@capacitor/app';
import { Db } from '../db';
import { type FeedAnswer, type PostMembers, postMembersSchema } from '../../../contract/api/feed';
import { schemaProblem } from '../../../contract/schema';
import { type PostContext, feedEpoch, feedTag, postProblem } from '../../../contract/posts';
import { type FeedPost } from '../../../contract/api/feed';
import { heldPosts } from './heldPosts';
import { findOffice, officeFetch } from './office';
import { postContext } from './postContext';
import { keepPhotos, photoPath } from './photos';

const key = 'kb_posts';

/** The least time between two fetches, unless the last one failed. */
export const feedIntervalMs = 3_600_000;

/** What `kb_posts` holds. */
export interface StoredPosts {
  /** The feed version the posts are at; 0 before the first answer. */
  readonly version: number;
  /** The epoch that version counts in; empty before the first answer (and from an office older than epochs). */
  readonly epoch: string;
  readonly fetched_at: string | null;
  readonly posts: readonly FeedPost[];
}

const none: StoredPosts = { version: 0, epoch: '', fetched_at: null, posts: [] };

type Loose = Record<string, unknown>;
const isObject = (v: unknown): v is Loose => typeof v === 'object' && v !== null && !Array.isArray(v);
const isVersion = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
const isDate = (v: unknown): v is string => typeof v === 'string' && !Number.isNaN(Date.parse(v));
const isEpoch = (v: unknown): v is string => typeof v === 'string' && feedEpoch.test(v);

/**
 * Whether `v` is a published post: its members as the feed's schema has them (what a later office
 * adds passed over), a time, photos at the office's photo addresses, and fields that pass their
 * kind's checks.
 */
export function isValidPost(v: unknown, context: PostContext): v is FeedPost {
  if (schemaProblem(postMembersSchema, v, 'ignored')) return false;
  const post = v as PostMembers & { fields?: unknown };
  return (
    isDate(post.published_at) && post.photos.every((p) => photoPath.test(p.src)) && postProblem(post.kind, post.fields, context) === null
  );
}

// The office writes its times with its own offset (…+06:00): compared as instants, not as texts.
const newestFirst = (a: FeedPost, b: FeedPost) => Date.parse(b.published_at) - Date.parse(a.published_at);

/** The stored posts, or none when the stored value is missing, broken or not ours; invalid posts are left out. */
export function readStored(text: string | null, context: PostContext): StoredPosts {
  let v: unknown;
  try {
    v = JSON.parse(text ?? 'null');
  } catch {
    return none;
  }
  if (!isObject(v) || !isVersion(v.version) || !(v.fetched_at === null || isDate(v.fetched_at)) || !Array.isArray(v.posts)) return none;
  // Kept before epochs: no epoch, so the next answer is taken as the office gives it.
  const epoch = isEpoch(v.epoch) ? v.epoch : '';
  return { version: v.version, epoch, fetched_at: v.fetched_at, posts: v.posts.filter((p) => isValidPost(p, context)) };
}

/**
 * The feed's answer as the phone takes it: each post unread until its own check, so that a bad
 * one is left out alone, and no epoch from an office older than epochs.
 */
export type FeedBody = Pick<FeedAnswer, 'version' | 'full'> & {
  readonly epoch?: FeedAnswer['epoch'];
  readonly posts: readonly unknown[];
  readonly withdrawn: readonly FeedAnswer['withdrawn'][number][];
};

const isFeed = (v: unknown): v is FeedBody =>
  isObject(v) &&
  isVersion(v.version) &&
  (v.epoch === undefined || isEpoch(v.epoch)) &&
  typeof v.full === 'boolean' &&
  Array.isArray(v.posts) &&
  Array.isArray(v.withdrawn) &&
  v.withdrawn.every((id) => typeof id === 'string');

/**
 * `held` after `feed`: everything replaced when the feed is full, otherwise its posts replace
 * theirs by id and its withdrawn ids go. A post that arrives invalid replaces its older copy
 * with nothing, since that copy is out of date.
 */
export function merge(held: readonly FeedPost[], feed: FeedBody, context: PostContext): FeedPost[] {
  const gone = new Set<unknown>([...feed.withdrawn, ...feed.posts.map((p) => (isObject(p) ? p.id : undefined))]);
  const arrived = new Map<string, FeedPost>();
  for (const p of feed.posts) if (isValidPost(p, context)) arrived.set(p.id, p);
  const kept = feed.full ? [] : held.filter((p) => !gone.has(p.id));
  return [...kept, ...arrived.values()].sort(newestFirst);
}

/** The feed's answer could not be used: an HTTP error or a body that is not a feed. */
class FeedError extends Error {}

/** Asks the office at `base` for what changed after `stored`, and returns what to hold then. */
export async function update(base: string, stored: StoredPosts, context: PostContext, now: Date): Promise<StoredPosts> {
  const headers: Record<string, string> = stored.version > 0 ? { 'If-None-Match': feedTag(stored) } : {};
  const ofEpoch = stored.epoch === '' ? '' : `&epoch=${stored.epoch}`;
  const res = await officeFetch(base, `api/posts?since=${stored.version}${ofEpoch}`, { headers, cache: 'no-store' });
  if (res.status === 304) return { ...stored, fetched_at: now.toISOString() };
  if (!res.ok) throw new FeedError(`api/posts: HTTP ${res.status}`);
  const feed: unknown = await res.json().catch(() => null);
  if (!isFeed(feed)) throw new FeedError('api/posts: not a feed');
  return { version: feed.version, epoch: feed.epoch ?? '', fetched_at: now.toISOString(), posts: merge(stored.posts, feed, context) };
}

function hold(stored: StoredPosts): void {
  heldPosts.value = { posts: stored.posts, fetchedAt: stored.posts.length > 0 ? stored.fetched_at : null };
}

/**
 * Shows the stored posts, then fetches the feed now and afterwards whenever an hour has passed
 * since the last good fetch (or the last one failed): on an hourly check, on resume and when
 * the phone comes online. Returns the function that stops all of it.
 */
export function startFeed(): () => void {
  const context = postContext();
  let stored = readStored(Db.prefs.get(key), context);
  hold(stored);
  let lastGood = -Infinity;
  let failed = false;
  let running = false;
  let stopped = false;

  const fetchNow = async () => {
    const base = await findOffice();
    if (stopped) return;
    // No office (any more): the pages show their placeholders; what is stored stays for its return.
    if (!base) return hold(none);
    try {
      const next = await update(base, stored, context, new Date());
      if (stopped) return;
      lastGood = Date.now();
      failed = false;
      stored = next;
      hold(stored);
      // The cache is a copy; a failed write only means the next start asks from an older version.
      await Db.prefs.set(key, JSON.stringify(stored)).catch(() => undefined);
      void keepPhotos(
        base,
        stored.posts.flatMap((p) => p.photos),
      );
    } catch {
      failed = true;
    }
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const due = () => {
    if (running || stopped || (!failed && Date.now() - lastGood < feedIntervalMs)) return;
    running = true;
    clearTimeout(timer);
    void fetchNow().finally(() => {
      running = false;
      if (!stopped) timer = setTimeout(due, feedIntervalMs);
    });
  };

  due();
  window.addEventListener('online', due);
  const resume = App.addListener('resume', due);
  return () => {
    stopped = true;
    clearTimeout(timer);
    window.removeEventListener('online', due);
    void resume.then((h) => h.remove());
  };
}
