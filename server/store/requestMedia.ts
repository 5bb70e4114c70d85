// A complaint's photos: uploaded first under an unguessable id, then named once by the request
// they belong to; and the bytes each client may upload in an office day.
import type { MediaUploaded } from '../../contract/api/open311';
import type { Database, Sql } from '../db/database';
import { type Answer, insertOnce } from '../idempotency';
import { Refusal } from './errors';

/** How long an upload waits for the request that names it. */
export const unlinkedMs = 86_400_000;

/** A named upload that is not there to take: unknown, already taken, or too old. */
class UnknownMedia extends Refusal {
  readonly kind = 'invalid';
  constructor() {
    super('unknown_media', 'media_ids: upload the photo again; an upload is named by one request, within a day', 'media_ids');
  }
}

export interface NewMedia {
  id: string;
  bytes: Buffer;
  width: number;
  height: number;
  sha256: string;
  created_at: Date;
}

/**
 * Stores an upload under its Idempotency-Key `key`, once: a repeat sending the same bytes
 * (`sent`, their SHA-256) gets the first upload's id, and nothing more is stored.
 */
export function storeMedia(db: Database, key: string, sent: string, media: NewMedia): Promise<Answer<201, MediaUploaded>> {
  const answer = { status: 201 as const, body: { media_id: media.id } };
  return insertOnce(db, 'requests/media', key, { photo: sent }, media.created_at, answer, 'request_media', { ...media });
}

/** The bytes `client` has uploaded on `day`. */
export async function mediaBytesUsed(sql: Sql, client: string, day: string): Promise<number> {
  const [row] = await sql.query<{ bytes: number }>('SELECT bytes FROM media_quota WHERE client_key = $1 AND day = $2', [client, day]);
  return row?.bytes ?? 0;
}

/** Counts `bytes` more for `client` on `day` if they stay within `quota`; whether they did. */
export async function bookMediaBytes(sql: Sql, client: string, day: string, bytes: number, quota: number): Promise<boolean> {
  const booked = await sql.query(
    `INSERT INTO media_quota (client_key, day, bytes) SELECT $1::text, $2::date, $3::integer WHERE $3::integer <= $4::integer
     ON CONFLICT (client_key, day) DO UPDATE SET bytes = media_quota.bytes + EXCLUDED.bytes
       WHERE media_quota.bytes + EXCLUDED.bytes <= $4::integer RETURNING bytes`,
    [client, day, bytes, quota],
  );
  return booked.length === 1;
}

/**
 * Links the uploads `ids` to request `requestId` in their order, or refuses all of them when one
 * is unknown, taken, or was uploaded before `since`; run in the filing's transaction.
 */
export async function linkMedia(tx: Sql, requestId: string, ids: readonly string[], since: Date): Promise<void> {
  const linked = await tx.query(
    `UPDATE request_media m SET request_id = $1, ordinal = n.ordinal
     FROM unnest($2::text[]) WITH ORDINALITY AS n (id, ordinal)
     WHERE m.id = n.id AND m.request_id IS NULL AND m.created_at >= $3 RETURNING m.id`,
    [requestId, ids, since],
  );
  if (linked.length !== ids.length) throw new UnknownMedia();
}

export interface RequestPhotoRow {
  id: string;
  width: number;
  height: number;
}

export function photosOf(sql: Sql, requestId: string): Promise<RequestPhotoRow[]> {
  return sql.query<RequestPhotoRow>('SELECT id, width, height FROM request_media WHERE request_id = $1 ORDER BY ordinal', [requestId]);
}

/** A photo's bytes, only as a photo of that request. */
export async function requestPhotoBytes(sql: Sql, requestId: string, photoId: string): Promise<Uint8Array | undefined> {
  const [row] = await sql.query<{ bytes: Uint8Array }>('SELECT bytes FROM request_media WHERE id = $1 AND request_id = $2', [
    photoId,
    requestId,
  ]);
  return row?.bytes;
}
