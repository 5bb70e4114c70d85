import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** What the hero video's cache names start with, this version's and every earlier one's. */
export const videoCachePrefix = 'kashboni-video';

/** The script, beside the service worker, that drops earlier video caches. */
export const videoCleanupFile = 'sw-video.js';

/**
 * The hero video's cache, named after the video's content: a new video gets a new cache,
 * which the new service worker fills on its first play, instead of the old file
 * being served for good.
 */
export function videoCacheName(video: Uint8Array): string {
  return `${videoCachePrefix}-${createHash('sha256').update(video).digest('hex').slice(0, 12)}`;
}

/** Worker code that, when its worker activates, deletes every video cache but `current`. */
export function videoCleanupScript(current: string): string {
  return `// Drops the hero video's caches of earlier versions when this worker takes over.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((names) =>
      Promise.all(names.filter((n) => n.startsWith(${JSON.stringify(videoCachePrefix)}) && n !== ${JSON.stringify(current)}).map((n) => caches.delete(n))),
    ),
  );
});
`;
}

export const heroVideoCache = () => videoCacheName(readFileSync('assets/video/hero.mp4'));

/** Ships the cleanup script with the build. */
export function videoCleanup(cacheName: string): Plugin {
  return {
    name: 'kashboni-video-cleanup',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: videoCleanupFile, source: videoCleanupScript(cacheName) });
    },
  };
}
