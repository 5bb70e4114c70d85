// What the two photo caches in the Cache Storage (the browser's and the Android WebView's alike)
// share: the published posts' photos (photos.ts) and the outbox's (pendingPhotos.ts).

/** Each kept photo's size, written on its cached response. */
export const sizeHeader = 'X-Photo-Bytes';

/** The cache `name`, or null where the platform has none (an insecure page) or will not open it. */
export async function openPhotoCache(name: string): Promise<Cache | null> {
  if (typeof caches === 'undefined') return null;
  return caches.open(name).catch(() => null);
}

/** The size written on each photo kept under `keys`, in their order; 0 where none is. */
export function keptSizes(cache: Cache, keys: readonly Request[]): Promise<number[]> {
  return Promise.all(keys.map(async (k) => Number((await cache.match(k))?.headers.get(sizeHeader)) || 0));
}
