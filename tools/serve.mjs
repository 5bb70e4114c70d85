// Serves the production build (dist/) on localhost.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createGzip } from 'node:zlib';
import { extname, join, resolve } from 'node:path';
import { byteRange, fileUnder } from './staticFiles.mjs';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 4173);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * Finds the file to send with its size, or null when stat fails, which the server answers with
 * 404. A directory stands for its index.html, so "/" gives the app's page.
 */
function fileFor(path) {
  try {
    const st = statSync(path);
    if (st.isDirectory()) return fileFor(join(path, 'index.html'));
    return { path, size: st.size };
  } catch {
    return null;
  }
}

/**
 * Sends the whole file, or with options the bytes from start to end, both inclusive as in
 * byteRange's result. pipe does not pass on read errors, and the headers are already written by
 * then, so a failed read can only cut the connection.
 */
function send(res, file, options) {
  createReadStream(file.path, options)
    .on('error', () => res.destroy())
    .pipe(res);
}

const server = createServer((req, res) => {
  const target = fileUnder(root, req.url ?? '/');
  if ('bad' in target) {
    res.writeHead(400, { 'content-type': 'text/plain' }).end('bad request');
    return;
  }
  const file = fileFor(target.path);
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  // An extension missing from the table, such as .webp, goes out as application/octet-stream.
  const type = types[extname(file.path)] ?? 'application/octet-stream';
  // Video elements ask for byte ranges.
  const range = byteRange(req.headers.range, file.size);
  // Ranges are settled before gzip, since their offsets count the bytes of the file as stored. For
  // a file of 1000 bytes, "bytes=-200" gives 800 to 999, a length of 200.
  if (range && 'unsatisfiable' in range) {
    res.writeHead(416, { 'content-range': `bytes */${file.size}` }).end();
    return;
  }
  if (range) {
    res.writeHead(206, {
      'content-type': type,
      'content-range': `bytes ${range.start}-${range.end}/${file.size}`,
      'content-length': range.end - range.start + 1,
      'accept-ranges': 'bytes',
    });
    send(res, file, range);
    return;
  }
  // Text is sent gzip'd, as a production host would; media and fonts are compressed already.
  if (/^(text\/|application\/(json|manifest\+json)|image\/svg)/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    // No content-length here: the compressed size is not known until the stream ends.
    res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' });
    createReadStream(file.path)
      .on('error', () => res.destroy())
      .pipe(createGzip())
      .pipe(res);
    return;
  }
  res.writeHead(200, { 'content-type': type, 'content-length': file.size, 'accept-ranges': 'bytes' });
  send(res, file);
});

server.listen(port, '127.0.0.1', () => {
  // The port is read back from the server because PORT=0 lets the system choose one.
  console.log(`Kashboni app: http://localhost:${server.address().port}/  (open it in a phone-sized window, e.g. 360 × 800)`);
});
