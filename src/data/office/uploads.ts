// A complaint's photos on their way to the office, each before the request that names them:
// every upload under its own Idempotency-Key, its media id written into the entry as soon as the
// office answers it, so that after an outage only the photos that did not arrive go again.
import { type MediaUploaded, mediaUploadedSchema } from '../../../contract/api/open311';
import { schemaProblem } from '../../../contract/schema';
import { isTransient, retryAfterMs } from './backoff';
import type { EntryPhoto, OutboxEntry, WaitReason } from './entry';
import { officeFetch } from './office';
import { changeOutbox } from './outbox';
import { pendingPhoto } from './pendingPhotos';
import { textAt } from './wire';

/** A photo of 200 KB over a slow mobile link takes longer than a request of text. */
const uploadTimeoutMs = 60_000;

export type UploadEnd = { done: true } | { held: string } | { retry: true; after?: number; unreachable: boolean; reason: WaitReason };

/** Writes the office's id of a photo into its entry; `media` null takes the photo out (it is no longer on the phone). */
function settle(id: string, key: string, media: string | null): Promise<void> {
  const photos = (list: readonly EntryPhoto[]) =>
    media === null ? list.filter((p) => p.key !== key) : list.map((p) => (p.key === key ? { ...p, media } : p));
  return changeOutbox(async (current) => current.map((e) => (e.id === id && e.photos ? { ...e, photos: photos(e.photos) } : e)));
}

const codeOf = (body: unknown, status: number) => textAt(body, 'error')?.slice(0, 100) ?? `HTTP ${status}`;

async function upload(base: string, photo: EntryPhoto, blob: Blob): Promise<{ media: string } | Exclude<UploadEnd, { done: true }>> {
  const form = new FormData();
  form.append('photo', blob, blob.type === 'image/jpeg' ? 'photo.jpg' : 'photo.webp');
  let res: Response;
  try {
    res = await officeFetch(
      base,
      'api/requests/media',
      { method: 'POST', headers: { 'idempotency-key': photo.upload }, body: form, cache: 'no-store' },
      uploadTimeoutMs,
    );
  } catch {
    return { retry: true, unreachable: true, reason: 'offline' };
  }
  const answer: unknown = await res.json().catch(() => undefined);
  if (res.ok) {
    // An answer without an id is asked for again: the repeat under the same key gets the first id.
    if (schemaProblem(mediaUploadedSchema, answer, 'ignored')) return { retry: true, unreachable: false, reason: 'busy' };
    return { media: (answer as MediaUploaded).media_id };
  }
  if (isTransient(res.status)) {
    return {
      retry: true,
      after: retryAfterMs(res.headers.get('retry-after'), Date.now()),
      unreachable: res.status === 429,
      reason: 'busy',
    };
  }
  // Too large, not an image, or an office that takes no photos: the text can still go without them.
  return { held: codeOf(answer, res.status) };
}

/** Uploads the photos of `entry` the office does not have yet, oldest first, and says how that ended. */
export async function uploadPhotos(base: string, entry: OutboxEntry): Promise<UploadEnd> {
  for (const photo of entry.photos ?? []) {
    if (photo.media) continue;
    const blob = await pendingPhoto(photo.key);
    const sent = blob ? await upload(base, photo, blob) : { media: null };
    if (!('media' in sent)) return sent;
    await settle(entry.id, photo.key, sent.media);
  }
  return { done: true };
}
