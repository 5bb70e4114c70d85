// The projects' photos, kept on the phone in the Cache Storage (the browser's and the Android
// WebView's alike) within a fixed budget, oldest dropped first. A photo's name is the SHA-256 of
// its bytes: every photo is checked against it when it arrives and when it is read back, so a
// half-downloaded or altered one is never shown.

import type { Photo } from '../../../contract/api/feed';
import { officeFetch } from './office';
import { keptSizes, openPhotoCache, sizeHeader } from './photoCache';

/** The only photo addresses the phone loads: the office's content-addressed ones, under its base. */
export const photoPath = /^api\/posts\/photos\/([0-9a-f]{64})\.webp$/;

export const photoCacheName = 'kb-photos';

/** The most the kept photos may take together. */
export const photoBudgetBytes = 20 * 1024 * 1024;

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new Uint8Array(bytes)));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

const openCache = () => openPhotoCache(photoCacheName);

/** Drops the oldest photos until the rest fit in the budget: the cache's keys keep the order they were added in. */
async function trim(cache: Cache): Promise<void> {
  const keys = await cache.keys();
  const sizes = await keptSizes(cache, keys);
  let total = sizes.reduce((a, b) => a + b, 0);
  for (let i = 0; total > photoBudgetBytes && i < keys.length - 1; i++) {
    await cache.delete(keys[i]);
    total -= sizes[i];
  }
}

async function fetchPhoto(base: string, src: string, hash: string): Promise<ArrayBuffer | null> {
  try {
    const res = await officeFetch(base, src);
    if (!res.ok) return null;
    const bytes = await res.arrayBuffer();
    return (await sha256Hex(bytes)) === hash ? bytes : null;
  } catch {
    return null;
  }
}

async function load(base: string, src: string): Promise<Blob | null> {
  const hash = photoPath.exec(src)?.[1];
  if (!hash) return null;
  const url = new URL(src, base).href;
  const cache = await openCache();
  const hit = await cache?.match(url);
  if (hit) {
    const bytes = await hit.arrayBuffer();
    if ((await sha256Hex(bytes)) === hash) return new Blob([bytes], { type: 'image/webp' });
    await cache?.delete(url);
  }
  const bytes = await fetchPhoto(base, src, hash);
  if (!bytes) return null;
  if (cache) {
    const stored = new Response(bytes.slice(0), { headers: { 'Content-Type': 'image/webp', [sizeHeader]: String(bytes.byteLength) } });
    await cache.put(url, stored).then(
      () => trim(cache),
      () => undefined,
    );
  }
  return new Blob([bytes], { type: 'image/webp' });
}

const loading = new Map<string, Promise<Blob | null>>();

/** The photo at `src` under the office `base`, checked, from the phone's cache or else downloaded into it; null when it cannot be had. */
export function photoBlob(base: string, src: string): Promise<Blob | null> {
  const url = new URL(src, base).href;
  let p = loading.get(url);
  if (!p) {
    p = load(base, src)
      .catch(() => null)
      .finally(() => loading.delete(url));
    loading.set(url, p);
  }
  return p;
}

/** Brings the photos not yet on the phone into its cache, so that they show offline too. */
export async function keepPhotos(base: string, photos: readonly Photo[]): Promise<void> {
  const cache = await openCache();
  if (!cache) return;
  for (const { src } of photos) {
    if (!photoPath.test(src) || (await cache.match(new URL(src, base).href))) continue;
    await photoBlob(base, src);
  }
}
