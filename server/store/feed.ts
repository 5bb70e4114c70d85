// The public feed: published posts and withdrawals after a version, and the photos they show.
import { randomBytes } from 'node:crypto';
import type { Feed, FeedPost } from '../../contract/api/feed';
import type { Sql } from '../db/database';
import { isoTime } from '../time';
import type { PostRow, StoredPhoto } from './posts';

/** Where a photo is served, relative to the office's base. */
export const photoSrc = (hash: string) => `api/posts/photos/${hash}.webp`;

/** What a feed answer reads of a post; `published_by` is the publisher's display name, never the login. */
type FeedRow = Pick<
  PostRow,
  'id' | 'kind' | 'state' | 'version' | 'published_at' | 'updated_at' | 'published_by' | 'published_by_shown'
> & {
  /** Null for a post the feed does not carry: only its id is sent. */
  fields: object | null;
  photos: StoredPhoto[] | null;
};

const feedPost = (r: FeedRow): FeedPost =>
  ({
    id: r.id,
    kind: r.kind,
    version: r.version,
    published_at: isoTime(r.published_at ?? r.updated_at),
    published_by: r.published_by_shown ? r.published_by : null,
    fields: r.fields,
    photos: (r.photos ?? []).map((p) => ({ src: photoSrc(p.hash), width: p.width, height: p.height })),
  }) as FeedPost;

/** The feed's version and the epoch it counts in. */
export interface FeedState {
  version: number;
  epoch: string;
}

export async function feedState(sql: Sql): Promise<FeedState> {
  const [row] = await sql.query<{ feed_version: number; feed_epoch: string }>('SELECT feed_version, feed_epoch FROM office_settings');
  return { version: row.feed_version, epoch: row.feed_epoch };
}

/**
 * Starts a new epoch: called at every start of the server, since a database restored from a
 * backup (always followed by a start) counts its versions again from an older one.
 */
export async function renewFeedEpoch(sql: Sql): Promise<void> {
  await sql.query('UPDATE office_settings SET feed_epoch = $1', [randomBytes(9).toString('base64url')]);
}

/**
 * Whether a phone asking from `since` of `sinceEpoch` is sent the whole set: asked from 0, from
 * another epoch, or from a version the office does not know (a restored database). A `since`
 * without its epoch is taken as it is.
 */
export const wantsWhole = (since: number, sinceEpoch: string | undefined, { version, epoch }: FeedState): boolean =>
  since <= 0 || since > version || (sinceEpoch !== undefined && sinceEpoch !== epoch);

/**
 * What changed after `since` (the whole set when `full`), up to the state's version (read
 * first: versions are committed in order, so everything up to it is in, and anything later is
 * left for the next request). A post that aged out of the feed is a withdrawal, as a withdrawn
 * one is, and the whole set leaves both out.
 */
export async function feedSince(sql: Sql, since: number, full: boolean, { version, epoch }: FeedState): Promise<Feed> {
  // A withdrawn or aged-out post is sent by its id: its text is not read.
  const rows = await sql.query<FeedRow>(
    `SELECT id, kind, state, version, published_at, updated_at, s.display_name AS published_by, published_by_shown,
         CASE WHEN state = 'published' AND NOT aged THEN fields END AS fields,
         CASE WHEN state = 'published' AND NOT aged THEN photos END AS photos
       FROM posts LEFT JOIN staff s ON s.name = posts.published_by
       WHERE state IN ('published', 'withdrawn') AND version > $1 AND version <= $2
       AND ($3 OR (state = 'published' AND NOT aged)) ORDER BY version`,
    [full ? 0 : since, version, !full],
  );
  return {
    version,
    epoch,
    full,
    posts: rows.filter((r) => r.fields !== null).map(feedPost),
    withdrawn: rows.filter((r) => r.fields === null).map((r) => r.id),
  };
}

/** The versions of the posts the feed carries at `version`, in order. */
export async function shownVersions(sql: Sql, version: number): Promise<number[]> {
  const rows = await sql.query<{ version: number }>(
    "SELECT version FROM posts WHERE state = 'published' AND NOT aged AND version <= $1 ORDER BY version",
    [version],
  );
  return rows.map((r) => r.version);
}

export interface PhotoBytes {
  bytes: Uint8Array;
}

/** A photo's bytes: published only (a post shown to phones names it), unless `any`. */
export async function photoBytes(sql: Sql, hash: string, any: boolean): Promise<Uint8Array | undefined> {
  const [row] = await sql.query<PhotoBytes>(
    `SELECT bytes FROM photos WHERE hash = $1 AND ($2 OR EXISTS (
       SELECT 1 FROM posts WHERE state = 'published' AND photos @> jsonb_build_array(jsonb_build_object('hash', $1::text))))`,
    [hash, any],
  );
  return row?.bytes;
}
