// The photos of complaints in the outbox, kept on the phone in the Cache Storage (the browser's
// and the Android WebView's alike) until the office has them, within a fixed budget for all of
// them together. A photo's key is a UUID; its address below is a name in the cache, never fetched.

import { withLock } from './lock';
import { keptSizes, openPhotoCache, sizeHeader } from './photoCache';
import { uuid } from './uuid';

export const pendingCacheName = 'kb-outbox-photos';

/** The most the photos waiting for the office may take together. */
export const pendingBudgetBytes = 30 * 1024 * 1024;

const storedHeader = 'X-Stored-At';

/** A name under the reserved `.invalid` domain: it can never collide with an address the app loads. */
const address = (key: string) => `https://outbox-photos.invalid/${key}`;
const keyOf = (request: Request) => request.url.slice(address('').length);

const openCache = () => openPhotoCache(pendingCacheName);

async function usedBytes(cache: Cache): Promise<number> {
  const sizes = await keptSizes(cache, await cache.keys());
  return sizes.reduce((a, b) => a + b, 0);
}

/**
 * Keeps `photos` until the office has them and answers their keys, in order; null when they
 * cannot all be kept (no storage, a failed write, or over the budget), and then none is kept.
 * Windows keep photos one after another, so that two at once cannot both pass the budget.
 */
export async function keepPending(photos: readonly Blob[]): Promise<string[] | null> {
  const cache = await openCache();
  return cache && withLock('kb_outbox_photos', () => keepIn(cache, photos));
}

async function keepIn(cache: Cache, photos: readonly Blob[]): Promise<string[] | null> {
  const keys = photos.map(() => uuid());
  try {
    const adding = photos.reduce((sum, p) => sum + p.size, 0);
    if ((await usedBytes(cache)) + adding > pendingBudgetBytes) return null;
    for (const [i, photo] of photos.entries()) {
      const headers = { 'Content-Type': photo.type, [sizeHeader]: String(photo.size), [storedHeader]: String(Date.now()) };
      await cache.put(address(keys[i]), new Response(photo, { headers }));
    }
    return keys;
  } catch {
    await forgetPending(keys);
    return null;
  }
}

/** The kept photo of `key`, or null when it is no longer on the phone. */
export async function pendingPhoto(key: string): Promise<Blob | null> {
  try {
    const hit = await (await openCache())?.match(address(key));
    return hit ? await hit.blob() : null;
  } catch {
    return null;
  }
}

/** Deletes the kept photos of `keys` (those the office has, or that will not be sent). */
export async function forgetPending(keys: readonly string[]): Promise<void> {
  const cache = await openCache();
  if (!cache) return;
  await Promise.all(keys.map((k) => cache.delete(address(k)).catch(() => false)));
}

/**
 * Deletes every kept photo no entry in `claimed` names that was stored before `before` (ms):
 * those of an entry whose write was lost, or whose delete did not happen before the app closed.
 * Younger ones may belong to an entry being queued in this moment.
 */
export async function sweepPending(claimed: ReadonlySet<string>, before: number): Promise<void> {
  const cache = await openCache();
  if (!cache) return;
  for (const request of await cache.keys()) {
    if (claimed.has(keyOf(request))) continue;
    const stored = Number((await cache.match(request))?.headers.get(storedHeader)) || 0;
    if (stored < before) await cache.delete(request);
  }
}
