// Serves the build on a free local port the way a production host would: text files gzip'd,
// byte ranges for the video. (tools/serve.mjs, behind npm start, sends everything uncompressed.)
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

function load(root, urlPath) {
  const rel = normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
  let path = join(root, rel);
  if (!path.startsWith(root)) return null;
  try {
    if (statSync(path).isDirectory()) path = join(path, 'index.html');
    return { path, body: readFileSync(path) };
  } catch {
    return null;
  }
}

export function serveBuild(root) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const file = load(root, new URL(req.url ?? '/', 'http://localhost').pathname);
    if (!file) return void res.writeHead(404).end();
    const ext = extname(file.path);
    const headers = { 'content-type': types[ext] ?? 'application/octet-stream', 'accept-ranges': 'bytes' };
    if (compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file.path)) gzipped.set(file.path, gzipSync(file.body));
      const body = gzipped.get(file.path);
      return void res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length, vary: 'accept-encoding' }).end(body);
    }
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
      const start = range[1] ? Number(range[1]) : 0;
      const end = range[2] ? Math.min(Number(range[2]), file.body.length - 1) : file.body.length - 1;
      headers['content-range'] = `bytes ${start}-${end}/${file.body.length}`;
      return void res.writeHead(206, headers).end(file.body.subarray(start, end + 1));
    }
    res.writeHead(200, headers).end(file.body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://localhost:${server.address().port}/`, stop: () => server.close() && server.closeAllConnections() })),
  );
}
