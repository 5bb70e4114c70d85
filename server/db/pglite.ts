/*
 * Wraps an in-process PGlite database in the shared Database interface. Plain queries run on the
 * instance itself, while a transaction's callback gets the same methods bound to its own handle. A
 * directory's lock is taken before its files are opened and released after they are closed.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PGlite, type Transaction } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import type { Database, Param, Sql } from './database';
import { lockDirectory } from './lock';

function sqlOf(runner: PGlite | Transaction): Sql {
  return {
    query: async <R>(sql: string, params: readonly Param[] = []) => (await runner.query<R>(sql, [...params])).rows,
    exec: async (sql: string) => {
      await runner.exec(sql);
    },
  };
}

/**
 * The embedded PostgreSQL. With `dir` its files live under `dir/pgdata` (one process at a time:
 * `dir/server.pid` holds the owner); without, it lives in memory.
 */
export async function openPglite(dir?: string): Promise<Database> {
  let unlock: () => void = () => undefined;
  let dataDir: string | undefined;
  if (dir !== undefined) {
    mkdirSync(dir, { recursive: true });
    unlock = lockDirectory(dir);
    dataDir = join(dir, 'pgdata');
  }
  try {
    const db = await PGlite.create({ dataDir, extensions: { pg_trgm } });
    return {
      driver: 'pglite',
      ...sqlOf(db),
      transaction: (fn) => db.transaction((tx) => fn(sqlOf(tx))),
      close: async () => {
        await db.close();
        unlock();
      },
    };
  } catch (err) {
    // Otherwise the pid file would keep naming this live process, and a second attempt here would
    // be refused.
    unlock();
    throw err;
  }
}
