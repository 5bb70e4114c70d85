// The app's index.html as the office serves it: with a mark that tells the app its office is the
// server the page came from, so that the app looks for it there. A static host's copy has no mark,
// and the app asks nobody. The mark is a plain meta tag: nothing the page's own
// Content-Security-Policy has to allow.
import { readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

export const officeMark = '<meta name="kashboni-office" content="">';

interface Marked {
  modified: number;
  etag: string;
  bodies: { br: Buffer; gzip: Buffer; identity: Buffer };
}

function mark(file: string, modified: number): Marked {
  const html = readFileSync(file, 'utf8');
  const at = html.indexOf('</head>');
  const body = Buffer.from(at < 0 ? officeMark + html : html.slice(0, at) + officeMark + html.slice(at));
  return {
    modified,
    etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
    bodies: {
      br: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT } }),
      gzip: gzipSync(body),
      identity: body,
    },
  };
}

/** The encoding to send: br or gzip when the client takes it, else none. */
function encodingFor(accepted = ''): 'br' | 'gzip' | 'identity' {
  const taken = accepted.split(',').map((part) => part.split(';')[0].trim().toLowerCase());
  if (taken.includes('br')) return 'br';
  return taken.includes('gzip') ? 'gzip' : 'identity';
}

/** Answers / and /index.html of the app under `root` with the marked page; read again when the build changes. */
export const officeIndex: FastifyPluginAsync<{ root: string }> = async (app, { root }) => {
  const file = join(root, 'index.html');
  let cached: Marked | undefined;
  const send = async (request: FastifyRequest, reply: FastifyReply) => {
    let modified: number;
    try {
      modified = (await stat(file)).mtimeMs;
    } catch {
      return reply.callNotFound();
    }
    if (cached?.modified !== modified) cached = mark(file, modified);
    const encoding = encodingFor(request.headers['accept-encoding']);
    reply.headers({ 'cache-control': 'no-cache', etag: cached.etag, vary: 'accept-encoding' });
    if (request.headers['if-none-match'] === cached.etag) return reply.code(304).send();
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.type('text/html; charset=utf-8').send(cached.bodies[encoding]);
  };
  app.get('/', send);
  app.get('/index.html', send);
};
