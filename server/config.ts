import { resolve } from 'node:path';

export interface Config {
  port: number;
  host: string;
  /** Serve /api/ and /admin/; off serves the app alone (its e2e tests). */
  office: boolean;
  /** The embedded database's directory (when no databaseUrl). */
  dataDir: string;
  databaseUrl: string | undefined;
  /** Connections the server opens to a PostgreSQL server at most. */
  databaseConnections: number;
  /** Take the client address from X-Forwarded-For (only behind a reverse proxy that sets it). */
  trustProxy: boolean;
  /** The built app, the built panel and the data set the unions are read from. */
  appRoot: string;
  adminRoot: string;
  dataFile: string;
  rateLimits: boolean;
  /** Requests per minute and address. */
  writesPerMinute: number;
  readsPerMinute: number;
  /** New poll voters per address and day. */
  newVotersPerDay: number;
  /** Names and details of requests closed longer ago than this are erased; 0 keeps them. */
  retentionDays: number;
  /** Open311's agency_responsible. */
  agency: string;
  adminPassword: string | undefined;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  if (/^(1|on|true|yes)$/i.test(value)) return true;
  if (/^(0|off|false|no)$/i.test(value)) return false;
  throw new Error(`Not on/off: ${value}`);
}

function count(name: string, env: NodeJS.ProcessEnv, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, not ${value}`);
  return n;
}

export function configFrom(env: NodeJS.ProcessEnv): Config {
  return {
    port: count('PORT', env, 4173),
    host: env.HOST || '127.0.0.1',
    office: flag(env.KASHBONI_OFFICE, true),
    dataDir: resolve(env.KASHBONI_DATA || 'var/db'),
    databaseUrl: env.DATABASE_URL || undefined,
    databaseConnections: count('KASHBONI_DB_CONNECTIONS', env, 20),
    trustProxy: flag(env.TRUST_PROXY, false),
    appRoot: resolve(env.KASHBONI_APP || 'dist'),
    adminRoot: resolve(env.KASHBONI_ADMIN || 'admin/dist'),
    dataFile: resolve(env.KASHBONI_DATA_SET || 'assets/data.json'),
    rateLimits: flag(env.KASHBONI_RATE_LIMITS, true),
    writesPerMinute: count('KASHBONI_WRITES_PER_MINUTE', env, 20),
    readsPerMinute: count('KASHBONI_READS_PER_MINUTE', env, 120),
    newVotersPerDay: count('KASHBONI_NEW_VOTERS_PER_DAY', env, 5),
    retentionDays: count('KASHBONI_RETENTION_DAYS', env, 730),
    agency: env.KASHBONI_AGENCY || 'উপজেলা নির্বাহী অফিসারের কার্যালয়, কাশবনী',
    adminPassword: env.KASHBONI_ADMIN_PASSWORD || undefined,
  };
}
