import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Sql } from './db/database';

type Count = { current: number; ttl: number };

// One statement per hit: a window that has ended starts again at this hit.
const hit = `INSERT INTO rate_limits (key, hits, window_end) VALUES ($1, 1, $3)
  ON CONFLICT (key) DO UPDATE SET
    hits = CASE WHEN rate_limits.window_end <= $2 THEN 1 ELSE rate_limits.hits + 1 END,
    window_end = CASE WHEN rate_limits.window_end <= $2 THEN EXCLUDED.window_end ELSE rate_limits.window_end END
  RETURNING hits, window_end`;

/**
 * @fastify/rate-limit's store, counted in the database so that every process shares a client's
 * budget. The key alone names the budget (client and group): every route's child is this same
 * store, so routes of one group draw on one count.
 */
export function databaseStore(db: Sql, now: () => Date): FastifyRateLimitStoreCtor {
  const count = async (key: string, timeWindow: number): Promise<Count> => {
    const at = now();
    const [row] = await db.query<{ hits: number; window_end: Date }>(hit, [key, at, new Date(at.getTime() + timeWindow)]);
    if (!row) throw new Error('The rate limit count returned no row');
    return { current: row.hits, ttl: new Date(row.window_end).getTime() - at.getTime() };
  };
  return class DatabaseStore implements FastifyRateLimitStore {
    incr(key: string, callback: (error: Error | null, result?: Count) => void, timeWindow: number) {
      count(key, timeWindow).then(
        (result) => callback(null, result),
        (err: Error) => callback(err),
      );
    }

    child() {
      return this;
    }
  };
}
