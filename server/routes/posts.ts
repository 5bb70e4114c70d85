// The public feed of what the office publishes, and the photos it shows. Both answer only
// published content: no draft, history or account beyond the publisher's name where shown.
import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from '../errors';
import type { Office } from '../office';
import { feedSince, feedVersion, photoBytes } from '../store/feed';
import type { Limits } from './limits';

export const photoName = { type: 'string', pattern: '^[0-9a-f]{64}\\.webp$' } as const;

/** Sends a photo's bytes, cacheable for ever: its address is the hash of its bytes. */
export async function sendPhoto(office: Office, name: string, any: boolean) {
  const bytes = await photoBytes(office.db, name.slice(0, 64), any);
  if (!bytes) throw new HttpError(404, 'not_found', 'No such photo.');
  return Buffer.from(bytes);
}

export const posts: FastifyPluginAsync<{ office: Office; limits: Limits }> = async (app, { office, limits }) => {
  app.get<{ Querystring: { since?: string } }>(
    '/posts',
    {
      config: limits.read,
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { since: { type: 'string', pattern: '^[0-9]{1,15}$' } },
        },
      },
    },
    async (request, reply) => {
      const since = Number(request.query.since ?? 0);
      const version = await feedVersion(office.db);
      const etag = `"${version}"`;
      reply.header('etag', etag).header('cache-control', 'no-cache');
      // The answer for one `since` is the same while the version is: a matching ETag is unchanged.
      const asked = request.headers['if-none-match'];
      if (asked !== undefined && asked.split(',').some((t) => t.trim() === etag)) return reply.code(304).send();
      return feedSince(office.db, since, version);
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
