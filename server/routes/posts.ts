// The public feed of what the office publishes, and the photos it shows. Both answer only
// published content: no draft, history or account beyond the publisher's name where shown.
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyPluginAsync } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';
import { type Feed, feedSchema } from '../../contract/api/feed';
import { HttpError } from '../errors';
import type { Office } from '../office';
import { photoBytes, wantsWhole } from '../store/feed';
import { officeDay } from '../time';
import { feedEpoch, feedTag } from '../../contract/posts';
import { FeedAnswers } from './feedAnswers';
import type { Limits } from './limits';

export const photoName = { type: 'string', pattern: '^[0-9a-f]{64}\\.webp$' } as const;

/** Sends a photo's bytes, cacheable for ever: its address is the hash of its bytes. */
export async function sendPhoto(office: Office, name: string, any: boolean) {
  const bytes = await photoBytes(office.db, name.slice(0, 64), any);
  if (!bytes) throw new HttpError(404, 'not_found', 'No such photo.');
  return Buffer.from(bytes);
}

/** The route's serializer, compiled by Fastify from its response schema. */
function serializer(compiled: ((payload: Record<string, unknown>) => string) | undefined): (feed: Feed) => string {
  if (!compiled) throw new Error('The feed route has no response schema.');
  return (feed) => compiled({ ...feed });
}

const feedQuery = {
  type: 'object',
  additionalProperties: false,
  properties: {
    since: { type: 'string', pattern: '^[0-9]{1,15}$' },
    epoch: { type: 'string', pattern: feedEpoch.source },
  },
} as const;

export const posts: FastifyPluginAsync<{ office: Office; limits: Limits }> = async (app, { office, limits }) => {
  let answers: FeedAnswers | undefined;
  const api = app.withTypeProvider<JsonSchemaToTsProvider>();
  // Sent as prepared bytes, built by the response schema's serializer: typed by its query alone.
  app.get<{ Querystring: FromSchema<typeof feedQuery> }>(
    '/posts',
    { config: limits.read, schema: { querystring: feedQuery, response: { 200: feedSchema } } },
    async (request, reply) => {
      answers ??= new FeedAnswers(office.db, serializer(reply.getSerializationFunction('200')));
      const since = Number(request.query.since ?? 0);
      // What ages out on the office's day leaves at a new version, so the ETag moves with the day.
      const state = await answers.state(officeDay(office.now()));
      const etag = feedTag(state);
      reply.header('etag', etag).header('cache-control', 'no-cache');
      // The answer for one `since` is the same while the version is: a matching ETag is unchanged.
      const asked = request.headers['if-none-match'];
      if (asked !== undefined && asked.split(',').some((t) => t.trim() === etag)) return reply.code(304).send();
      const answer = await answers.answer(state, since, wantsWhole(since, request.query.epoch, state));
      const vary = reply.getHeader('vary');
      reply.type('application/json; charset=utf-8').header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
      // A first fetch carries every post: sent gzip'd, it is a twentieth of its size on slow data.
      if (!/\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) return reply.send(answer.json);
      return reply.header('content-encoding', 'gzip').send(answer.gzip);
    },
  );

  api.get(
    '/posts/photos/:name',
    { config: limits.read, schema: { params: { type: 'object', properties: { name: photoName }, required: ['name'] } as const } },
    async (request, reply) => {
      const bytes = await sendPhoto(office, request.params.name, false);
      return reply.type('image/webp').header('cache-control', 'public, max-age=31536000, immutable').send(bytes);
    },
  );
};
