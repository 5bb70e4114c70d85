// The built front ends: text gzip'd (at the highest level) when the client takes it, byte ranges
// (the video), and a directory's index.html. Paths that cannot be a file's are answered 400, not served.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { constants, gzip } from 'node:zlib';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const compressible = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;
const gzipAsync = promisify(gzip);

export type Range = { start: number; end: number } | 'unsatisfiable' | null;

/** A single `bytes=` range of a file of `size` bytes; null means: send the whole file. */
export function parseRange(header: string | undefined, size: number): Range {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    return suffix === 0 || size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Number(m[2]);
  if (start > end || start >= size) return 'unsatisfiable';
  return { start, end: Math.min(end, size - 1) };
}

/** The file below `root` that `urlPath` names, or 'bad' when the path is malformed or leaves root. */
function pathIn(root: string, urlPath: string): string | 'bad' {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return 'bad';
  }
  if (decoded.includes('\0') || decoded.split(/[/\\]/).includes('..')) return 'bad';
  const path = resolve(root, `.${sep}${decoded}`);
  return path === root || path.startsWith(root + sep) ? path : 'bad';
}

async function fileAt(path: string): Promise<{ path: string; size: number; mtimeMs: number } | null> {
  try {
    const st = await stat(path);
    if (st.isDirectory()) return fileAt(join(path, 'index.html'));
    return st.isFile() ? { path, size: st.size, mtimeMs: st.mtimeMs } : null;
  } catch {
    return null;
  }
}

export interface StaticOptions {
  root: string;
  /** Headers for every file served (e.g. the panel's Content-Security-Policy). */
  headers?: Record<string, string>;
}

export const staticFiles: FastifyPluginAsync<StaticOptions> = async (app, { root, headers = {} }) => {
  const zipped = new Map<string, { mtimeMs: number; body: Buffer }>();

  async function gzipped(file: { path: string; mtimeMs: number }): Promise<Buffer> {
    const cached = zipped.get(file.path);
    if (cached?.mtimeMs === file.mtimeMs) return cached.body;
    // Once per file, so the smallest output costs nothing per request: fewer bytes for slow phones.
    const body = await gzipAsync(await readFile(file.path), { level: constants.Z_BEST_COMPRESSION });
    zipped.set(file.path, { mtimeMs: file.mtimeMs, body });
    return body;
  }

  const notFound = (reply: FastifyReply) => reply.code(404).type('text/plain; charset=utf-8').send('not found');

  app.get('/*', async (request, reply) => {
    const rest = (request.params as { '*': string })['*'];
    const path = pathIn(root, rest);
    if (path === 'bad') return reply.code(400).type('text/plain; charset=utf-8').send('bad request');
    const file = await fileAt(path);
    if (!file) return notFound(reply);
    const type = types[extname(file.path)] ?? 'application/octet-stream';
    reply.headers(headers).type(type).header('accept-ranges', 'bytes');
    const range = parseRange(request.headers.range, file.size);
    if (range === 'unsatisfiable') {
      return reply
        .code(416)
        .header('content-range', `bytes */${file.size}`)
        .type('text/plain; charset=utf-8')
        .send('range not satisfiable');
    }
    if (range) {
      reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${file.size}`)
        .header('content-length', range.end - range.start + 1);
      return reply.send(createReadStream(file.path, range));
    }
    if (compressible.test(type)) {
      reply.header('vary', 'accept-encoding');
      // Text is sent gzip'd, as a production host would; media and fonts are compressed already.
      if (/\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
        const body = await gzipped(file);
        return reply.header('content-encoding', 'gzip').header('content-length', body.length).send(body);
      }
    }
    return reply.header('content-length', file.size).send(createReadStream(file.path));
  });
};
