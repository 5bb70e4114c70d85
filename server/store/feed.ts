// The public feed: published posts and withdrawals after a version, and the photos they show.
import type { Feed, FeedPost } from '../../src/data/posts';
import type { Sql } from '../db/database';
import { isoTime } from '../time';
import type { PostRow, StoredPhoto } from './posts';

/** Where a photo is served, relative to the office's base. */
export const photoSrc = (hash: string) => `api/posts/photos/${hash}.webp`;

export const feedPost = (r: PostRow): FeedPost =>
  ({
    id: r.id,
    kind: r.kind,
    version: r.version,
    published_at: isoTime(r.published_at ?? r.updated_at),
    published_by: r.published_by_shown ? r.published_by : null,
    fields: r.fields,
    photos: r.photos.map((p: StoredPhoto) => ({ src: photoSrc(p.hash), width: p.width, height: p.height })),
  }) as FeedPost;

export async function feedVersion(sql: Sql): Promise<number> {
  const [row] = await sql.query<{ feed_version: number }>('SELECT feed_version FROM office_settings');
  return row.feed_version;
}

/**
 * What changed after `since`, up to `version` (read first: versions are committed in order, so
 * everything up to it is in, and anything later is left for the next request).
 */
export async function feedSince(sql: Sql, since: number, version: number): Promise<Feed> {
  const full = since <= 0 || since > version;
  const rows = await sql.query<PostRow>(
    `SELECT * FROM posts WHERE state IN ('published', 'withdrawn') AND version > $1 AND version <= $2
       AND ($3 OR state = 'published') ORDER BY version`,
    [full ? 0 : since, version, !full],
  );
  return {
    version,
    full,
    posts: rows.filter((r) => r.state === 'published').map(feedPost),
    withdrawn: rows.filter((r) => r.state === 'withdrawn').map((r) => r.id),
  };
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
