// The public feed of what the office publishes, and the photos it shows. Both answer only
// published content: no draft, history or account beyond the publisher's name where shown.
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from '../errors';
import type { Office } from '../office';
import { feedSince, feedState, photoBytes } from '../store/feed';
import { feedEpoch, feedTag } from '../../src/data/posts';
import type { Limits } from './limits';

const gzipAsync = promisify(gzip);

export const photoName = { type: 'string', pattern: '^[0-9a-f]{64}\\.webp$' } as const;

/** Sends a photo's bytes, cacheable for ever: its address is the hash of its bytes. */
export async function sendPhoto(office: Office, name: string, any: boolean) {
  const bytes = await photoBytes(office.db, name.slice(0, 64), any);
  if (!bytes) throw new HttpError(404, 'not_found', 'No such photo.');
  return Buffer.from(bytes);
}

export const posts: FastifyPluginAsync<{ office: Office; limits: Limits }> = async (app, { office, limits }) => {
  app.get<{ Querystring: { since?: string; epoch?: string } }>(
    '/posts',
    {
      config: limits.read,
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: {
            since: { type: 'string', pattern: '^[0-9]{1,15}$' },
            epoch: { type: 'string', pattern: feedEpoch.source },
          },
        },
      },
    },
    async (request, reply) => {
      const since = Number(request.query.since ?? 0);
      const state = await feedState(office.db);
      const etag = feedTag(state);
      reply.header('etag', etag).header('cache-control', 'no-cache');
      // The answer for one `since` is the same while the version is: a matching ETag is unchanged.
      const asked = request.headers['if-none-match'];
      if (asked !== undefined && asked.split(',').some((t) => t.trim() === etag)) return reply.code(304).send();
      // A first fetch carries every post: sent gzip'd, it is a twentieth of its size on slow data.
      const body = JSON.stringify(await feedSince(office.db, since, request.query.epoch, state));
      const vary = reply.getHeader('vary');
      reply.type('application/json; charset=utf-8').header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
      if (!/\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) return reply.send(body);
      return reply.header('content-encoding', 'gzip').send(await gzipAsync(body));
    },
  );

  app.get<{ Params: { name: string } }>(
    '/posts/photos/:name',
    { config: limits.read, schema: { params: { type: 'object', properties: { name: photoName }, required: ['name'] } } },
    async (request, reply) => {
      const bytes = await sendPhoto(office, request.params.name, false);
      return reply.type('image/webp').header('cache-control', 'public, max-age=31536000, immutable').send(bytes);
    },
  );
};
