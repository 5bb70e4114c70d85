// Serves the build on a free local port the way the office server answers a client that takes
// gzip (it sends the build's .br to one that takes that): text gzip'd at the highest level, byte
// ranges for the video.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { byteRange, fileUnder } from '../staticFiles.mjs';

/**
 * An extension not listed here is sent as application/octet-stream.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
};
/**
 * The other types are compressed formats already; they go out as they are, and byte ranges apply
 * to them.
 */
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

/** A text file as the server sends it, gzip'd at the highest level (as the office server does). */
export const gzipped = (body) => gzipSync(body, { level: constants.Z_BEST_COMPRESSION });

/**
 * A folder stands for its index.html, and the changed path is returned so that "/" gets the type
 * of an .html file. Any read failure gives null, which becomes a 404.
 */
function load(path) {
  try {
    if (statSync(path).isDirectory()) path = join(path, 'index.html');
    return { path, body: readFileSync(path) };
  } catch {
    return null;
  }
}

export function serveBuild(dir) {
  const root = resolve(dir);
  // Gzip'd bodies by path, so that only a file's first request pays for the compression. An entry
  // is kept for the server's life, even if the file changes.
  const zipped = new Map();
  const server = createServer((req, res) => {
    const target = fileUnder(root, req.url ?? '/');
    if ('bad' in target) return void res.writeHead(400).end();
    const file = load(target.path);
    if (!file) return void res.writeHead(404).end();
    const ext = extname(file.path);
    const headers = { 'content-type': types[ext] ?? 'application/octet-stream', 'accept-ranges': 'bytes' };
    // This branch answers before the Range header is looked at, so gzip'd text is always sent
    // whole.
    if (compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!zipped.has(file.path)) zipped.set(file.path, gzipped(file.body));
      const body = zipped.get(file.path);
      return void res
        .writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length, vary: 'accept-encoding' })
        .end(body);
    }
    const range = byteRange(req.headers.range, file.body.length);
    if (range && 'unsatisfiable' in range) return void res.writeHead(416, { 'content-range': `bytes */${file.body.length}` }).end();
    if (range) {
      headers['content-range'] = `bytes ${range.start}-${range.end}/${file.body.length}`;
      // `end` is inclusive in HTTP but exclusive in subarray, hence the + 1: bytes 0-99 are 100
      // bytes.
      return void res.writeHead(206, headers).end(file.body.subarray(range.start, range.end + 1));
    }
    res.writeHead(200, headers).end(file.body);
  });
  // Port 0 lets the system pick a free port, known only once listening. close() alone would wait
  // for connections still in use, so they are cut as well.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://localhost:${server.address().port}/`, stop: () => server.close() && server.closeAllConnections() }),
    ),
  );
}
