/*
 * Checks how the cache name follows the video's bytes, and runs the generated cleanup script for
 * real against a set of names in place of the browser's cache storage.
 */
import { describe, expect, it } from 'vitest';
import { videoCacheName, videoCleanupScript } from './videoCache';

/** Runs the cleanup script in a fake worker over caches of `names`; resolves with the names left after activation. */
async function activate(script: string, names: string[]): Promise<string[]> {
  const left = new Set(names);
  const caches = { keys: async () => [...left], delete: async (n: string) => left.delete(n) };
  let onActivate: ((e: { waitUntil: (p: Promise<unknown>) => void }) => void) | undefined;
  const self = { addEventListener: (type: string, fn: typeof onActivate) => type === 'activate' && (onActivate = fn) };
  // The parameter names shadow the globals, so the script's own `self` and `caches` reach the
  // fakes.
  new Function('self', 'caches', script)(self, caches);
  let done: Promise<unknown> = Promise.resolve();
  onActivate?.({
    waitUntil: (p) => {
      done = p;
    },
  });
  // Deletion is asynchronous, so the names are read only after the promise given to `waitUntil`
  // settles. A script that registers no handler leaves every name in place.
  await done;
  return [...left];
}

describe('the hero video cache', () => {
  it('is named after the video’s content', () => {
    const a = videoCacheName(new Uint8Array([1, 2, 3]));
    expect(a).toMatch(/^kashboni-video-[0-9a-f]{12}$/);
    expect(videoCacheName(new Uint8Array([1, 2, 3]))).toBe(a);
    expect(videoCacheName(new Uint8Array([1, 2, 4]))).not.toBe(a);
  });

  it('drops the video caches of earlier versions, and only those, when the new worker activates', async () => {
    const current = videoCacheName(new Uint8Array([9]));
    const others = ['workbox-precache-v2-http://localhost/', 'other-app'];
    // The bare prefix, with no hash, must go too.
    const earlier = ['kashboni-video', videoCacheName(new Uint8Array([8]))];
    expect(await activate(videoCleanupScript(current), [...earlier, current, ...others])).toEqual([current, ...others]);
  });
});
