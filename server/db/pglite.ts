import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PGlite, type Transaction } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import type { Database, Param, Sql } from './database';
import { lockDirectory } from './lock';
import { SyncedNodeFS, syncTree, type FileEvents } from './syncedNodeFs';

function sqlOf(runner: PGlite | Transaction): Sql {
  return {
    query: async <R>(sql: string, params: readonly Param[] = []) => (await runner.query<R>(sql, [...params])).rows,
    exec: async (sql: string) => {
      await runner.exec(sql);
    },
  };
}

/** PGlite's own start parameters without `-F` (fsync off); the WAL synced as on Linux. */
const durable = [...PGlite.defaultStartParams.filter((p) => p !== '-F'), '-c', 'wal_sync_method=fdatasync'];

/**
 * The embedded PostgreSQL. With `dir` its files live under `dir/pgdata` (one process at a time:
 * `dir/server.pid` holds the owner) and every commit is on disk before it is answered; without,
 * it lives in memory. `events` hears of each write and sync there.
 */
export async function openPglite(dir?: string, events?: FileEvents): Promise<Database> {
  let unlock: () => void = () => undefined;
  try {
    let db: PGlite;
    if (dir === undefined) {
      db = await PGlite.create({ extensions: { pg_trgm } });
    } else {
      mkdirSync(dir, { recursive: true });
      unlock = lockDirectory(dir);
      const dataDir = join(dir, 'pgdata');
      const fresh = !existsSync(join(dataDir, 'PG_VERSION'));
      db = await PGlite.create({ fs: new SyncedNodeFS(dataDir, events), startParams: durable, extensions: { pg_trgm } });
      // PGlite unpacks initdb's files without a sync, and PostgreSQL, finding them shut down
      // cleanly, does not sync them either.
      if (fresh) syncTree(dataDir);
    }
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
    unlock();
    throw err;
  }
}
