/*
 * Counts requests by state, service, union and week, and passes on the poll's counts. The query
 * goes through the same filterOf and whereOf as the request list, so the dates mean the same
 * office days in both. New requests are placed by when they were made and resolved ones by when
 * they were closed, and the two series are then merged by week.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Office } from '../../office';
import { pollCounts } from '../poll';
import { whereOf } from '../../store/requests';
import { kinds } from '../../catalog';
import { filterOf, type FilterQuery } from './requests';

const day = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;

// Weeks start on Monday, counted in the office's time (UTC+6).
const weekOf = (column: string) => `to_char(date_trunc('week', (${column} AT TIME ZONE 'UTC') + interval '6 hours'), 'YYYY-MM-DD')`;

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
      const filter = filterOf(request.query);
      const { where, params } = whereOf(filter);
      // The column is written straight into the SQL, so it must be one of the fixed names passed
      // below and not text from a request.
      const countBy = async (column: string) =>
        Object.fromEntries(
          (
            await db.query<{ key: string; n: number }>(
              `SELECT ${column} AS key, count(*)::int AS n FROM requests r ${where} GROUP BY 1 ORDER BY 1`,
              params,
            )
          ).map((r) => [r.key, r.n]),
        );
      // The same filter aimed at the closing time. The replacement relies on whereOf writing the
      // column exactly as r.requested_at; the placeholders don't move, so the parameters still
      // fit.
      const closed = whereOf({ from: filter.from, to: filter.to, kind: filter.kind });
      const resolvedWhere = closed.where.replaceAll('r.requested_at', 'r.closed_at');
      const [byState, byService, byUnion, opened, resolved] = await Promise.all([
        countBy('r.state'),
        countBy('r.service_code'),
        countBy('r.union_name'),
        db.query<{ week: string; n: number }>(
          `SELECT ${weekOf('r.requested_at')} AS week, count(*)::int AS n FROM requests r ${where} GROUP BY 1`,
          params,
        ),
        db.query<{ week: string; n: number }>(
          `SELECT ${weekOf('r.closed_at')} AS week, count(*)::int AS n FROM requests r ${resolvedWhere ? `${resolvedWhere} AND` : 'WHERE'} r.state = 'resolved' GROUP BY 1`,
          closed.params,
        ),
      ]);
      // Takes the weeks found in either series; dates in this form sort correctly as text. With 4
      // new in 2025-03-03 and 1 resolved in 2025-03-10, the result has two rows, 4 and 0, then 0
      // and 1. A week with neither is left out.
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
