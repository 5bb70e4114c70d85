import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { inject } from 'vitest';
import type { Database } from '../db/database';
import { openPglite } from '../db/pglite';
import { openPostgres } from '../db/postgres';

/** A fresh empty database on the run's PostgreSQL server; its URL. */
export async function freshPostgresDatabase(): Promise<string> {
  const url = inject('postgresUrl');
  const name = `t_${randomBytes(6).toString('hex')}`;
  const client = new pg.Client(url);
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  return url.replace(/\/postgres$/, `/${name}`);
}

export interface Driver {
  name: 'pglite' | 'postgres';
  /** A fresh, empty database. */
  open(): Promise<Database>;
}

const fail = (err: Error) => {
  throw err;
};

/** Every storage test runs on both: `describe.each(drivers)('… ($name)', …)`. */
export const drivers: Driver[] = [
  { name: 'pglite', open: () => openPglite() },
  { name: 'postgres', open: async () => openPostgres(await freshPostgresDatabase(), fail) },
];
