// The one-question poll: one vote per voter id (the last counts), and only a few new voter ids
// per address and day, so that one place cannot stuff the counts.
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyPluginAsync } from 'fastify';
import { pollCountsSchema, voteSchema } from '../../contract/api/poll';
import { HttpError } from '../errors';
import { idempotencyHeaders, once } from '../idempotency';
import type { Office } from '../office';
import { addNewVoter, castVote, hasVoted, pollCounts } from '../store/poll';
import { officeDay } from '../time';
import type { Limits } from './limits';

export const poll: FastifyPluginAsync<{ office: Office; limits: Limits }> = async (app, { office, limits }) => {
  const { db, config } = office;
  const api = app.withTypeProvider<JsonSchemaToTsProvider>();

  api.post(
    '/poll',
    { config: limits.write, schema: { headers: idempotencyHeaders, body: voteSchema, response: { 200: pollCountsSchema } } },
    async (request, reply) => {
      const { answer, voter } = request.body;
      const now = office.now();
      const day = officeDay(now);
      const answered = await once(db, 'poll', request.headers['idempotency-key'], request.body, now, async (tx) => {
        // The client is kept only as its key, and the count goes when the day is over.
        if (!(await hasVoted(tx, voter)) && (await addNewVoter(tx, day, office.clientKey(request.ip))) > config.newVotersPerDay) {
          throw new HttpError(429, 'too_many_voters', 'Too many new voters from this address today.');
        }
        await castVote(tx, voter, answer, now);
        return { status: 200 as const, body: await pollCounts(tx) };
      });
      return reply.code(answered.status).send(answered.body);
    },
  );

  api.get('/poll', { config: limits.read, schema: { response: { 200: pollCountsSchema } } }, () => pollCounts(db));
};
