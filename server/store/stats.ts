// The office's statistics of its requests.
import type { Sql } from '../db/database';
import { whereOf, type Filter } from './requests';

/** How many requests each value of a column has. */
export type Counts = Record<string, number>;

/** A week (its Monday, `YYYY-MM-DD`) and a count in it. */
export interface WeekCount {
  week: string;
  n: number;
}

// Weeks start on Monday, counted in the office's time (UTC+6).
const weekOf = (column: string) => `to_char(date_trunc('week', (${column} AT TIME ZONE 'UTC') + interval '6 hours'), 'YYYY-MM-DD')`;

/**
 * The requests under `filter` counted by state, subject and union, and per week those filed and
 * those resolved, and per subject the median days from filing to resolution (those resolved by
 * the day they were closed, so `filter`'s days apply to that day).
 */
export async function requestStats(
  sql: Sql,
  filter: Pick<Filter, 'from' | 'to' | 'kind'>,
): Promise<{
  byState: Counts;
  byService: Counts;
  byUnion: Counts;
  opened: WeekCount[];
  resolved: WeekCount[];
  resolveDays: Record<string, number>;
}> {
  const { from, to, kind } = filter;
  const { where, params } = whereOf({ from, to, kind });
  const countBy = async (column: string) =>
    Object.fromEntries(
      (
        await sql.query<{ key: string; n: number }>(
          `SELECT ${column} AS key, count(*)::int AS n FROM requests r ${where} GROUP BY 1 ORDER BY 1`,
          params,
        )
      ).map((r) => [r.key, r.n]),
    );
  const resolvedWhere = where.replaceAll('r.requested_at', 'r.closed_at');
  const resolvedOnly = `${resolvedWhere ? `${resolvedWhere} AND` : 'WHERE'} r.state = 'resolved'`;
  const [byState, byService, byUnion, opened, resolved, medians] = await Promise.all([
    countBy('r.state'),
    countBy('r.service_code'),
    countBy('r.union_name'),
    sql.query<WeekCount>(`SELECT ${weekOf('r.requested_at')} AS week, count(*)::int AS n FROM requests r ${where} GROUP BY 1`, params),
    sql.query<WeekCount>(`SELECT ${weekOf('r.closed_at')} AS week, count(*)::int AS n FROM requests r ${resolvedOnly} GROUP BY 1`, params),
    sql.query<{ key: string; days: number }>(
      `SELECT r.service_code AS key,
         (percentile_cont(0.5) WITHIN GROUP (ORDER BY extract(epoch FROM r.closed_at - r.requested_at)) / 86400)::float8 AS days
       FROM requests r ${resolvedOnly} GROUP BY 1 ORDER BY 1`,
      params,
    ),
  ]);
  // Tenths of a day are as fine as a reader compares.
  const resolveDays = Object.fromEntries(medians.map((m) => [m.key, Math.round(Number(m.days) * 10) / 10]));
  return { byState, byService, byUnion, opened, resolved, resolveDays };
}
