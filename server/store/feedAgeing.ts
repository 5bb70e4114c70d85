// Ageing: which published posts the feed carries on the office's day, kept in each post's `aged`
// mark. The mark changes with a new feed version, so a phone asking from an older one is sent
// what aged out as a withdrawal, and the ETag moves with it.
import { type BoundedPost, shownPosts } from '../../contract/posts';
import type { Database, Sql } from '../db/database';
import { isoTime } from '../time';

type AgeRow = BoundedPost & { aged: boolean };

/** The published posts with only the members the bounds read: cheap next to their whole text. */
const ageQuery = `SELECT id, kind, COALESCE(published_at, updated_at) AS published_at, aged,
    jsonb_build_object('last_date', fields->'last_date', 'date', fields->'date', 'market', fields->'market',
      'year', fields->'year', 'end', fields->'end') AS fields
  FROM posts WHERE state = 'published'`;

/** The ids of published posts whose mark is wrong on `day`. */
async function misaged(sql: Sql, day: string): Promise<string[]> {
  const rows = await sql.query<Omit<AgeRow, 'published_at'> & { published_at: Date }>(ageQuery);
  const posts = rows.map((r) => ({ ...r, published_at: isoTime(r.published_at) }) as AgeRow);
  const shown = new Set(shownPosts(posts, day).map((p) => p.id));
  return posts.filter((p) => p.aged === shown.has(p.id)).map((p) => p.id);
}

/** How often the marks are set again while approvals keep changing what is shown. */
const rounds = 3;

/**
 * Sets the marks right for `day`, all changed at one new version. Usually nothing has changed
 * and nothing is written. Returns false when approvals kept changing the posts meanwhile, and
 * the next request should try again.
 */
export async function ageFeed(db: Database, day: string): Promise<boolean> {
  for (let round = 0; round < rounds; round++) {
    const wrong = await misaged(db, day);
    if (wrong.length === 0) return true;
    await db.transaction(async (tx) => {
      // Locked in the order an approval locks: its post first, then the settings row.
      await tx.query('SELECT id FROM posts WHERE id = ANY($1) ORDER BY id FOR UPDATE', [wrong]);
      await tx.query('SELECT feed_version FROM office_settings FOR UPDATE');
      const still = (await misaged(tx, day)).filter((id) => wrong.includes(id));
      if (still.length === 0) return;
      const [{ feed_version }] = await tx.query<{ feed_version: number }>(
        'UPDATE office_settings SET feed_version = feed_version + 1 RETURNING feed_version',
      );
      await tx.query('UPDATE posts SET aged = NOT aged, version = $2 WHERE id = ANY($1)', [still, feed_version]);
    });
  }
  return false;
}
