// A complaint's photos: uploaded first under an unguessable id, then named once by the request
// they belong to; and the bytes each client may upload in an office day.
import type { Sql } from '../db/database';
import { Refusal } from './errors';

/** How long an upload waits for the request that names it. */
export const unlinkedMs = 86_400_000;

/** A named upload that is not there to take: unknown, already taken, or too old. */
export class UnknownMedia extends Refusal {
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
