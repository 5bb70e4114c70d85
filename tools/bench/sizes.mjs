// Sizes of the production build: what a first start downloads, and what the service worker keeps.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipped } from './server.mjs';

const gzipSize = (path) => gzipped(readFileSync(path)).length;
const size = (path) => statSync(path).size;

/** The scripts, preloads and style sheets that index.html itself loads. */
function initialFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet|preload" as="style)"[^>]+href="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+href="([^"]+)"[^>]+rel="(?:modulepreload|stylesheet)"/g),
  ].map((m) => m[1].replace(/^\.?\//, ''));
  return [...new Set(refs)];
}

/** The URLs of the service worker's precache list. */
function precacheUrls(dist) {
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  return [...sw.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]);
}

export function buildSizes(dist) {
  const initial = initialFiles(dist);
  const fonts = readdirSync(join(dist, 'app')).filter((f) => f.endsWith('.woff2'));
  return {
    initialGzip: initial.reduce((sum, f) => sum + gzipSize(join(dist, f)), 0),
    initialFiles: initial,
    fonts: fonts.reduce((sum, f) => sum + size(join(dist, 'app', f)), 0),
    fontCount: fonts.length,
    data: size(join(dist, 'assets/data.json')),
    dataGzip: gzipSize(join(dist, 'assets/data.json')),
    precache: precacheUrls(dist).reduce((sum, url) => sum + size(join(dist, url)), 0),
    precacheCount: precacheUrls(dist).length,
    video: size(join(dist, 'assets/video/hero.mp4')),
  };
}
