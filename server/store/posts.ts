// The office's posts: drafts, what phones have, changes awaiting approval, and their history.
// Every change happens in one transaction with the post's row locked, so two staff acting at
// once on one post are applied one after the other.
import type { postActions, postStates } from '../../contract/api/officePosts';
import type { PostKind } from '../../contract/posts';
import type { Database, Sql } from '../db/database';
import type { Resized } from '../photos';
import { newId } from '../ids';
import { Conflict, Forbidden, NotFound } from './errors';

export type PostState = (typeof postStates)[number];

/** A stored photo of a project: the SHA-256 of its WebP bytes, and its size. */
export interface StoredPhoto {
  hash: string;
  width: number;
  height: number;
}

export interface PostRow {
  id: string;
  kind: PostKind;
  state: PostState;
  /** What phones have; null until first approved. */
  fields: Record<string, unknown> | null;
  photos: StoredPhoto[];
  /** The content awaiting approval: a draft's, or a published post's next revision. */
  pending_fields: Record<string, unknown> | null;
  pending_photos: StoredPhoto[] | null;
  pending_by: string | null;
  /** A reviewer's comment returning what awaits approval to its writer; cleared by the writer's next change. */
  sent_back_comment: string | null;
  sent_back_by: string | null;
  sent_back_at: Date | null;
  created_by: string;
  created_at: Date;
  updated_at: Date;
  published_at: Date | null;
  published_by: string | null;
  published_by_shown: boolean;
  version: number;
  /** Raised by every change of what awaits approval; an approval names the one it saw. */
  revision: number;
}

export type HistoryAction = (typeof postActions)[number];

export interface HistoryRow {
  post_id: string | null;
  staff: string;
  at: Date;
  action: HistoryAction;
  detail: string | null;
}

/** Who acts, and when. */
export interface Actor {
  name: string;
  role: 'admin' | 'staff';
  at: Date;
}

export async function addHistory(sql: Sql, postId: string | null, actor: Actor, action: HistoryAction, detail: string | null = null) {
  await sql.query('INSERT INTO post_history (post_id, staff, at, action, detail) VALUES ($1, $2, $3, $4, $5)', [
    postId,
    actor.name,
    actor.at,
    action,
    detail,
  ]);
}

/**
 * Whether an approval needs a second person: always once the office has two active accounts,
 * even if the setting was turned off while it had one (an account added later changes that).
 */
export async function secondPersonRule(sql: Sql): Promise<boolean> {
  const [row] = await sql.query<{ rule: boolean }>(
    'SELECT second_person OR (SELECT count(*) FROM staff WHERE disabled_at IS NULL) > 1 AS rule FROM office_settings',
  );
  return row.rule;
}

/** The next feed version. The settings row stays locked until the transaction ends, so versions are committed in order. */
export async function nextVersion(tx: Sql): Promise<number> {
  const [row] = await tx.query<{ feed_version: number }>(
    'UPDATE office_settings SET feed_version = feed_version + 1 RETURNING feed_version',
  );
  return row.feed_version;
}

export async function createPost(db: Database, kind: PostKind, fields: object, actor: Actor): Promise<string> {
  const id = newId();
  await db.transaction(async (tx) => {
    await tx.query(
      `INSERT INTO posts (id, kind, state, pending_fields, pending_photos, pending_by, created_by, created_at, updated_at)
       VALUES ($1, $2, 'draft', $3::jsonb, '[]', $4, $4, $5, $5)`,
      [id, kind, JSON.stringify(fields), actor.name, actor.at],
    );
    await addHistory(tx, id, actor, 'created');
  });
  return id;
}

export async function postById(sql: Sql, id: string): Promise<PostRow | undefined> {
  const [row] = await sql.query<PostRow>('SELECT * FROM posts WHERE id = $1', [id]);
  return row;
}

async function lockedPost(tx: Sql, id: string): Promise<PostRow> {
  const [row] = await tx.query<PostRow>('SELECT * FROM posts WHERE id = $1 FOR UPDATE', [id]);
  if (!row) throw new NotFound('No such post.', 'id');
  return row;
}

/**
 * Who may change what awaits approval: its writer and admins; a published post without a
 * pending change may be revised by any account, which then becomes the revision's writer.
 */
function mayRevise(post: PostRow, actor: Actor): void {
  if (post.state === 'withdrawn') throw new Conflict('withdrawn', 'A withdrawn post cannot be changed.');
  if (post.pending_by !== null && post.pending_by !== actor.name && actor.role !== 'admin')
    throw new Forbidden('not_writer', 'Only its writer or an admin may change this draft.');
}

/** Applies `change` to the content awaiting approval (started from what phones have when there is none). */
async function revise(
  db: Database,
  id: string,
  actor: Actor,
  change: (fields: object, photos: StoredPhoto[], post: PostRow, tx: Sql) => Promise<{ fields: object; photos: StoredPhoto[] }>,
  action: HistoryAction,
  detail: string | null = null,
): Promise<PostRow> {
  return db.transaction(async (tx) => {
    const post = await lockedPost(tx, id);
    mayRevise(post, actor);
    const base = post.pending_fields ?? post.fields;
    if (base === null) throw new Error(`post ${id} has no content`);
    const next = await change(base, photosOf(post), post, tx);
    const [row] = await tx.query<PostRow>(
      `UPDATE posts SET pending_fields = $2::jsonb, pending_photos = $3::jsonb, pending_by = $4, updated_at = $5,
         revision = revision + 1, sent_back_comment = NULL, sent_back_by = NULL, sent_back_at = NULL
       WHERE id = $1 RETURNING *`,
      [id, JSON.stringify(next.fields), JSON.stringify(next.photos), actor.name, actor.at],
    );
    await addHistory(tx, id, actor, action, detail);
    return row;
  });
}

export function editPost(db: Database, id: string, fields: object, actor: Actor): Promise<PostRow> {
  return revise(db, id, actor, async (_old, photos) => ({ fields, photos }), 'edited');
}

/** The photos of the next revision: those awaiting approval, else those phones have. */
const photosOf = (post: PostRow) => post.pending_photos ?? post.photos;

/**
 * Refuses a photo the post cannot take from this account: checked before an upload is read and
 * decoded, and again, with the post locked, before the photo is added.
 */
export function mayAddPhoto(post: PostRow, actor: Actor, max: number): void {
  mayRevise(post, actor);
  if (post.kind !== 'project') throw new Conflict('no_photos', 'Only projects have photos.', 'photo');
  if (photosOf(post).length >= max) throw new Conflict('too_many_photos', `A project has at most ${max} photos.`, 'photo');
}

/** Stores the photo and adds it to the next revision, in one transaction: a photo refused leaves no row. */
export function addPhoto(db: Database, id: string, photo: Resized, max: number, actor: Actor): Promise<PostRow> {
  return revise(
    db,
    id,
    actor,
    async (fields, photos, post, tx) => {
      if (photos.some((p) => p.hash === photo.hash)) return { fields, photos };
      mayAddPhoto(post, actor, max);
      await tx.query(
        `INSERT INTO photos (hash, bytes, width, height, created_at) VALUES ($1, $2, $3, $4, $5)
         ON CONFLICT (hash) DO UPDATE SET created_at = excluded.created_at`,
        [photo.hash, photo.bytes, photo.width, photo.height, actor.at],
      );
      return { fields, photos: [...photos, { hash: photo.hash, width: photo.width, height: photo.height }] };
    },
    'photo_added',
    photo.hash,
  );
}

export function removePhoto(db: Database, id: string, hash: string, actor: Actor): Promise<PostRow> {
  return revise(
    db,
    id,
    actor,
    async (fields, photos) => {
      if (!photos.some((p) => p.hash === hash)) throw new NotFound('The post has no such photo.', 'hash');
      return { fields, photos: photos.filter((p) => p.hash !== hash) };
    },
    'photo_removed',
    hash,
  );
}

function currentRevision(post: PostRow, revision: number): void {
  if (post.revision !== revision)
    throw new Conflict('changed', `The post has changed since (revision ${post.revision}); read it again.`, 'revision');
}

/**
 * Returns what awaits approval, as of the `revision` its reviewer read, to its writer with a
 * comment; it cannot be approved until the writer changes it. The writer cannot send back their own.
 */
export function sendBackPost(db: Database, id: string, revision: number, comment: string, actor: Actor): Promise<PostRow> {
  return db.transaction(async (tx) => {
    const post = await lockedPost(tx, id);
    if (post.state === 'withdrawn') throw new Conflict('withdrawn', 'A withdrawn post cannot be sent back.');
    if (post.pending_by === null) throw new Conflict('nothing_to_approve', 'Nothing of this post awaits approval.');
    currentRevision(post, revision);
    if (post.pending_by === actor.name) throw new Forbidden('own_post', 'Another account reviews what you wrote.');
    const [row] = await tx.query<PostRow>(
      `UPDATE posts SET sent_back_comment = $2, sent_back_by = $3, sent_back_at = $4, updated_at = $4, revision = revision + 1
       WHERE id = $1 RETURNING *`,
      [id, comment, actor.name, actor.at],
    );
    await addHistory(tx, id, actor, 'sent_back', comment);
    return row;
  });
}

/**
 * Publishes what awaits approval (a draft, or a published post's next revision) if it is still
 * the `revision` its approver saw: a writer may have changed it since.
 */
export function approvePost(db: Database, id: string, revision: number, actor: Actor): Promise<PostRow> {
  return db.transaction(async (tx) => {
    const post = await lockedPost(tx, id);
    if (post.state === 'withdrawn') throw new Conflict('withdrawn', 'A withdrawn post cannot be published again.');
    if (post.pending_by === null) throw new Conflict('nothing_to_approve', 'Nothing of this post awaits approval.');
    currentRevision(post, revision);
    if (post.sent_back_comment !== null) throw new Conflict('sent_back', 'The post was sent back to its writer; it awaits their change.');
    const secondPerson = await secondPersonRule(tx);
    if (secondPerson && post.pending_by === actor.name) throw new Forbidden('own_post', 'Another account must approve what you wrote.');
    const version = await nextVersion(tx);
    const [row] = await tx.query<PostRow>(
      `UPDATE posts SET state = 'published', fields = pending_fields, photos = pending_photos,
         pending_fields = NULL, pending_photos = NULL, pending_by = NULL,
         published_at = $2, published_by = $3, published_by_shown = $4, version = $5, updated_at = $2
       WHERE id = $1 RETURNING *`,
      [id, actor.at, actor.name, !secondPerson, version],
    );
    await addHistory(tx, id, actor, 'approved');
    return row;
  });
}

/**
 * Takes a post off the phones at their next update; a draft is withdrawn without reaching them.
 * Only its creator or an admin may.
 */
export function withdrawPost(db: Database, id: string, actor: Actor): Promise<PostRow> {
  return db.transaction(async (tx) => {
    const post = await lockedPost(tx, id);
    if (post.created_by !== actor.name && actor.role !== 'admin')
      throw new Forbidden('not_yours', 'Only its creator or an admin may withdraw this post.');
    if (post.state === 'withdrawn') throw new Conflict('withdrawn', 'The post is already withdrawn.');
    const version = post.state === 'published' ? await nextVersion(tx) : post.version;
    const [row] = await tx.query<PostRow>(
      `UPDATE posts SET state = 'withdrawn', fields = coalesce(fields, pending_fields), pending_fields = NULL,
         pending_photos = NULL, pending_by = NULL, sent_back_comment = NULL, sent_back_by = NULL, sent_back_at = NULL,
         version = $2, updated_at = $3
       WHERE id = $1 RETURNING *`,
      [id, version, actor.at],
    );
    await addHistory(tx, id, actor, 'withdrawn');
    return row;
  });
}

/** `awaiting` lists what waits for approval: drafts and published posts with a pending change. */
export type PostFilter = PostState | 'awaiting';

export function listPosts(sql: Sql, kind: PostKind | null, state: PostFilter | null): Promise<PostRow[]> {
  return sql.query<PostRow>(
    `SELECT * FROM posts
     WHERE ($1::text IS NULL OR kind = $1)
       AND ($2::text IS NULL OR ($2 = 'awaiting' AND pending_by IS NOT NULL) OR state = $2)
     ORDER BY updated_at DESC, id LIMIT 500`,
    [kind, state],
  );
}

export function historyOf(sql: Sql, id: string): Promise<HistoryRow[]> {
  return sql.query<HistoryRow>('SELECT post_id, staff, at, action, detail FROM post_history WHERE post_id = $1 ORDER BY id', [id]);
}
