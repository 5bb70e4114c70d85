// The one-question poll: one vote per voter id (the last counts), and only a few new voter ids
// per address and day, so that one place cannot stuff the counts.
import type { FastifyPluginAsync } from 'fastify';
import { pollAnswers } from '../catalog';
import type { Sql } from '../db/database';
import { HttpError } from '../errors';
import { once, publicWriteSchema } from '../idempotency';
import type { Office } from '../office';
import { officeDay } from '../time';
import type { Limits } from './limits';

export async function pollCounts(sql: Sql): Promise<{ counts: Record<string, number>; total: number }> {
  const rows = await sql.query<{ answer: string; n: number }>('SELECT answer, count(*)::int AS n FROM poll_votes GROUP BY answer');
  const counts = Object.fromEntries(pollAnswers.map((a) => [a, rows.find((r) => r.answer === a)?.n ?? 0]));
  return { counts, total: rows.reduce((sum, r) => sum + r.n, 0) };
}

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
        const known = await tx.query('SELECT 1 FROM poll_votes WHERE voter = $1', [voter]);
        if (known.length === 0) {
          // The address is kept only as its client key, and the row goes when the day is over.
          const address = office.clientKey(request.ip);
          const [row] = await tx.query<{ voters: number }>(
            `INSERT INTO poll_new_voters (day, address_hash, voters) VALUES ($1, $2, 1)
             ON CONFLICT (day, address_hash) DO UPDATE SET voters = poll_new_voters.voters + 1 RETURNING voters`,
            [day, address],
          );
          if (row.voters > config.newVotersPerDay) {
            throw new HttpError(429, 'too_many_voters', 'Too many new voters from this address today.');
          }
        }
        await tx.query(
          'INSERT INTO poll_votes (voter, answer, at) VALUES ($1, $2, $3) ON CONFLICT (voter) DO UPDATE SET answer = EXCLUDED.answer, at = EXCLUDED.at',
          [voter, answer, now],
        );
        return { status: 200, body: await pollCounts(tx) };
      });
      return reply.code(answered.status).send(answered.body);
    },
  );

  app.get('/poll', { config: limits.read }, () => pollCounts(db));
};
