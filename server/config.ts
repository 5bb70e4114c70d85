import { isIP } from 'node:net';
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
  /**
   * The reverse proxies' addresses or ranges (`loopback`, `10.0.0.5`, `10.0.0.0/24`, IPv6 too): only
   * their X-Forwarded-For and X-Forwarded-Proto count. Empty takes the connection's own address.
   */
  trustProxy: string[];
  /** The origin the office is reached at (`https://office.example`); unset, the request's own Host and scheme. */
  publicUrl: string | undefined;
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
  /** Requests open longer than this many days are marked overdue; 0 marks none. */
  overdueDays: number;
  /** Open311's agency_responsible. */
  agency: string;
  /** Open311's jurisdiction_id this office answers for; unset takes any a client names. */
  jurisdiction: string | undefined;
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

/** proxy-addr's names for address ranges. */
const rangeNames = ['loopback', 'linklocal', 'uniquelocal'];

function proxyEntry(entry: string): string {
  if (rangeNames.includes(entry)) return entry;
  const [address = '', bits, ...rest] = entry.split('/');
  const family = isIP(address);
  const longest = family === 4 ? 32 : 128;
  const prefixOk = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= longest);
  if (family === 0 || !prefixOk || rest.length > 0) {
    throw new Error(`TRUST_PROXY: ${entry} is not an address, a range (10.0.0.0/24) or one of ${rangeNames.join(', ')}`);
  }
  return entry;
}

function proxies(value: string | undefined): string[] {
  if (value === undefined || value.trim() === '') return [];
  if (/^(1|on|true|yes|0|off|false|no|\d+)$/i.test(value.trim())) {
    throw new Error(
      `TRUST_PROXY names the reverse proxies' addresses, not ${value}: behind a proxy on this computer set TRUST_PROXY=loopback, behind one at 10.0.0.5 set TRUST_PROXY=10.0.0.5, without one leave it unset`,
    );
  }
  return value.split(',').map((entry) => proxyEntry(entry.trim()));
}

function origin(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  const bad = () => new Error(`KASHBONI_PUBLIC_URL must be an http(s) origin like https://office.example, not ${value}`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw bad();
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  if (!['http:', 'https:'].includes(url.protocol) || !bare) throw bad();
  return url.origin;
}

export function configFrom(env: NodeJS.ProcessEnv): Config {
  return {
    port: count('PORT', env, 4173),
    host: env.HOST || '127.0.0.1',
    office: flag(env.KASHBONI_OFFICE, true),
    dataDir: resolve(env.KASHBONI_DATA || 'var/db'),
    databaseUrl: env.DATABASE_URL || undefined,
    databaseConnections: count('KASHBONI_DB_CONNECTIONS', env, 20),
    trustProxy: proxies(env.TRUST_PROXY),
    publicUrl: origin(env.KASHBONI_PUBLIC_URL),
    appRoot: resolve(env.KASHBONI_APP || 'dist'),
    adminRoot: resolve(env.KASHBONI_ADMIN || 'admin/dist'),
    dataFile: resolve(env.KASHBONI_DATA_SET || 'assets/data.json'),
    rateLimits: flag(env.KASHBONI_RATE_LIMITS, true),
    writesPerMinute: count('KASHBONI_WRITES_PER_MINUTE', env, 60),
    readsPerMinute: count('KASHBONI_READS_PER_MINUTE', env, 120),
    newVotersPerDay: count('KASHBONI_NEW_VOTERS_PER_DAY', env, 5),
    retentionDays: count('KASHBONI_RETENTION_DAYS', env, 730),
    overdueDays: count('KASHBONI_OVERDUE_DAYS', env, 30),
    agency: env.KASHBONI_AGENCY || 'উপজেলা নির্বাহী অফিসারের কার্যালয়, কাশবনী',
    jurisdiction: env.KASHBONI_JURISDICTION?.trim() || undefined,
    adminPassword: env.KASHBONI_ADMIN_PASSWORD || undefined,
  };
}
