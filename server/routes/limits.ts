import type { Config } from '../config';

type RouteLimit = { rateLimit?: { max: number; timeWindow: number; groupId: string } };

/** Per-client budgets for public routes, as route config of @fastify/rate-limit: all writes share one, all reads another. */
export interface Limits {
  read: RouteLimit;
  write: RouteLimit;
}

export function limitsOf(config: Config): Limits {
  if (!config.rateLimits) return { read: {}, write: {} };
  return {
    read: { rateLimit: { max: config.readsPerMinute, timeWindow: 60_000, groupId: ':read' } },
    write: { rateLimit: { max: config.writesPerMinute, timeWindow: 60_000, groupId: ':write' } },
  };
}
