// The one-question poll: one vote per voter id (the last counts), and only a few new voter ids
// per address and day, so that one place cannot stuff the counts.
import type { FastifyPluginAsync } from 'fastify';
import { pollAnswers } from '../catalog';
import { HttpError } from '../errors';
import { once, publicWriteSchema } from '../idempotency';
import type { Office } from '../office';
import { addNewVoter, castVote, hasVoted, pollCounts } from '../store/poll';
import { officeDay } from '../time';
import type { Limits } from './limits';

export const poll: FastifyPluginAsync<{ office: Office; limits: Limits }> = async (app, { office, limits }) => {
  const { db, config } = office;

  app.post<{ Body: { answer: string; voter: string }; Headers: { 'idempotency-key': string } }>(
    '/poll',
    {
      config: limits.write,
      schema: publicWriteSchema({
        required: ['answer', 'voter'],
        properties: {
          answer: { type: 'string', enum: pollAnswers },
          voter: { type: 'string', pattern: '^[A-Za-z0-9_-]{16,64}$' },
        },
      }),
    },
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
        return { status: 200, body: await pollCounts(tx) };
      });
      return reply.code(answered.status).send(answered.body);
    },
  );

  app.get('/poll', { config: limits.read }, () => pollCounts(db));
};
