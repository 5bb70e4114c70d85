import type { FastifyPluginAsync } from 'fastify';
import type { Office } from '../../office';
import { pollCounts } from '../../store/poll';
import { requestStats } from '../../store/stats';
import { kinds } from '../../catalog';
import { filterOf, type FilterQuery } from './requests';

const day = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;

export const statsRoutes: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  const { db } = office;

  app.get<{ Querystring: Pick<FilterQuery, 'from' | 'to' | 'kind'> }>(
    '/stats',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { from: day, to: day, kind: { type: 'string', enum: kinds } },
        },
      },
    },
    async (request) => {
      const { byState, byService, byUnion, opened, resolved } = await requestStats(db, filterOf(request.query));
      const weeks = [...new Set([...opened, ...resolved].map((w) => w.week))].sort().map((week) => ({
        week,
        new: opened.find((w) => w.week === week)?.n ?? 0,
        resolved: resolved.find((w) => w.week === week)?.n ?? 0,
      }));
      return { by_state: byState, by_service: byService, by_union: byUnion, weeks };
    },
  );

  app.get('/poll', () => pollCounts(db));
};
