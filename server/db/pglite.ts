import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PGlite, type Transaction } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import type { Database, Param, Sql } from './database';
import { lockDirectory } from './lock';
import { SyncedNodeFS, syncTree } from './syncedNodeFs';
import type { FileEvents } from './walSync';

/** Statements on `runner`, each answered once `flushed` resolves. */
function sqlOf(runner: PGlite | Transaction, flushed: () => Promise<void>): Sql {
  const after = async <T>(run: Promise<T>): Promise<T> => {
    try {
      return await run;
    } finally {
      // Also after an error: a conflict may reveal a commit whose sync is still running.
      await flushed();
    }
  };
  return {
    query: async <R>(sql: string, params: readonly Param[] = []) => (await after(runner.query<R>(sql, [...params]))).rows,
    exec: async (sql: string) => {
      await after(runner.exec(sql));
    },
  };
}

/** PGlite's own start parameters without `-F` (fsync off); the WAL synced as on Linux. */
const durable = [...PGlite.defaultStartParams.filter((p) => p !== '-F'), '-c', 'wal_sync_method=fdatasync'];

const noWait = () => Promise.resolve();

/**
 * Single-user PostgreSQL has no checkpointer: it checkpoints only once the WAL reaches
 * max_wal_size (1 GB), which a restart would then replay. Every five minutes, as a server's
 * checkpointer would, bounds that.
 */
const checkpointMs = 5 * 60_000;

/**
 * The embedded PostgreSQL. With `dir` its files live under `dir/pgdata` (one process at a time:
 * `dir/server.pid` holds the owner), and every statement is answered once the WAL it may depend
 * on is on disk; without, it lives in memory. `events` hears of each write and sync there.
 */
export async function openPglite(dir?: string, events?: FileEvents): Promise<Database> {
  let unlock: () => void = () => undefined;
  try {
    let db: PGlite;
    let flushed = noWait;
    let checkpoints: NodeJS.Timeout | undefined;
    if (dir === undefined) {
      db = await PGlite.create({ extensions: { pg_trgm } });
    } else {
      mkdirSync(dir, { recursive: true });
      unlock = lockDirectory(dir);
      const dataDir = join(dir, 'pgdata');
      const fresh = !existsSync(join(dataDir, 'PG_VERSION'));
      const fs = new SyncedNodeFS(dataDir, events);
      db = await PGlite.create({ fs, startParams: durable, extensions: { pg_trgm } });
      flushed = () => fs.wal.flushed();
      // PGlite unpacks initdb's files without a sync, and PostgreSQL, finding them shut down
      // cleanly, does not sync them either.
      if (fresh) syncTree(dataDir);
      const pglite = db;
      // A failed checkpoint leaves the WAL to the next one; a failing disk fails the next write.
      checkpoints = setInterval(() => void pglite.exec('CHECKPOINT').catch(() => undefined), checkpointMs);
      checkpoints.unref();
    }
    return {
      driver: 'pglite',
      ...sqlOf(db, flushed),
      // Statements inside wait for nothing: the commit, at the end, is what must reach the disk.
      transaction: async (fn) => {
        try {
          return await db.transaction((tx) => fn(sqlOf(tx, noWait)));
        } finally {
          await flushed();
        }
      },
      close: async () => {
        clearInterval(checkpoints);
        await db.close();
        unlock();
      },
    };
  } catch (err) {
    unlock();
    throw err;
  }
}
