/*
 * Checks the photo cache against an in-memory Cache Storage and a stubbed server that answers from
 * the `served` map. `servedPhoto` puts bytes on that server under the name their hash gives, and a
 * test then alters the server's copy or the cached one to see whether `photoBlob` notices. The
 * count of `fetch` calls tells a cache hit from a download. Both stores are rebuilt before each
 * test.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCache, cachesWith } from './memoryCache';
import { keepPhotos, photoBlob, photoBudgetBytes, photoCacheName } from './photos';

const base = 'https://office.example/';

let cache: MemoryCache;
let served: Map<string, Uint8Array>;

/** A photo of `size` bytes (filled with `fill`) as the office serves it, under the SHA-256 of its bytes. */
function servedPhoto(fill: number, size = 1000): string {
  const bytes = new Uint8Array(size).fill(fill);
  const src = `api/posts/photos/${createHash('sha256').update(bytes).digest('hex')}.webp`;
  served.set(new URL(src, base).href, bytes);
  return src;
}

beforeEach(() => {
  cache = new MemoryCache();
  served = new Map();
  // The module opens its cache through the global on every call, so one static import is enough
  // and each test still meets its own empty cache.
  vi.stubGlobal('caches', cachesWith(photoCacheName, cache));
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL) => {
      // `officeFetch` passes a URL object; as a string it is the same absolute address
      // `servedPhoto` used as the key.
      const bytes = served.get(String(url));
      return bytes ? new Response(bytes.slice()) : new Response('', { status: 404 });
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

/** The bytes of a shown photo (jsdom's `Blob` reads only through a `FileReader`). */
const bytesOf = (blob: Blob | null) =>
  new Promise<Uint8Array>((resolve, reject) => {
    if (!blob) return reject(new Error('no photo'));
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });

describe('photoBlob', () => {
  it('downloads a photo whose bytes match its name into the cache, and then shows it from there', async () => {
    const src = servedPhoto(7);
    expect(await bytesOf(await photoBlob(base, src))).toEqual(new Uint8Array(1000).fill(7));
    // With the server emptied, a second download would get a 404, so the photo can only come from
    // the cache.
    served.clear();
    expect(await bytesOf(await photoBlob(base, src))).toEqual(new Uint8Array(1000).fill(7));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('never shows nor keeps a half-downloaded photo', async () => {
    const src = servedPhoto(1);
    // Same name, but 500 bytes instead of 1000: the hash differs, and `photoBlob` gives null
    // before anything is put in the cache.
    served.set(new URL(src, base).href, new Uint8Array(500).fill(1));
    expect(await photoBlob(base, src)).toBeNull();
    expect(cache.entries.size).toBe(0);
  });

  it('fetches again a photo whose cached bytes were altered', async () => {
    const src = servedPhoto(2);
    await photoBlob(base, src);
    const url = new URL(src, base).href;
    // Overwrites the kept copy under its own address. The hash check on reading fails, the entry
    // is deleted and the photo is downloaded again, hence two fetches.
    await cache.put(url, new Response(new Uint8Array(1000).fill(3)));
    expect(await bytesOf(await photoBlob(base, src))).toEqual(new Uint8Array(1000).fill(2));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['on another server', `https://elsewhere.example/api/posts/photos/${'a'.repeat(64)}.webp`],
    ['outside the photos', `api/posts/photos/../../admin/${'a'.repeat(64)}.webp`],
    ['not named by its hash', 'api/posts/photos/photo.webp'],
  ])('loads nothing from an address %s', async (_, src) => {
    // The path pattern is anchored at both ends and wants 64 hex digits straight after `photos/`,
    // so these fail before the cache or the network is touched.
    expect(await photoBlob(base, src)).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('still shows a checked photo where the platform has no cache', async () => {
    vi.stubGlobal('caches', undefined);
    const src = servedPhoto(4);
    expect(await bytesOf(await photoBlob(base, src))).toEqual(new Uint8Array(1000).fill(4));
  });
});

describe('keepPhotos', () => {
  it('keeps the photos within the budget, dropping the oldest first', async () => {
    // Three of these are just one byte over: 3 × 6,990,507 = 20,971,521 against a budget of
    // 20,971,520. Storing the third drops the first, and the 10-byte fourth then fits without
    // another drop.
    const third = Math.floor(photoBudgetBytes / 3) + 1;
    const srcs = [servedPhoto(1, third), servedPhoto(2, third), servedPhoto(3, third), servedPhoto(4, 10)];
    await keepPhotos(
      base,
      srcs.map((src) => ({ src, width: 1, height: 1 })),
    );
    expect([...cache.entries.keys()]).toEqual(srcs.slice(1).map((s) => new URL(s, base).href));
  });

  it('downloads only the photos not yet kept', async () => {
    const src = servedPhoto(5);
    await photoBlob(base, src);
    await keepPhotos(base, [{ src, width: 1, height: 1 }]);
    // The one call is the download by `photoBlob`; `keepPhotos` finds the address in the cache and
    // skips it.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
