import pg from 'pg';
import type { Database, Param, Sql } from './database';

function sqlOf(runner: pg.Pool | pg.PoolClient): Sql {
  return {
    query: async <R>(sql: string, params: readonly Param[] = []) => (await runner.query(sql, [...params])).rows as R[],
    exec: async (sql: string) => {
      await runner.query(sql);
    },
  };
}

/** A PostgreSQL server reached through a pool of `pg` connections. */
export async function openPostgres(url: string, onError: (err: Error) => void, max = 20): Promise<Database> {
  const pool = new pg.Pool({ connectionString: url, max });
  // An idle connection that breaks (server restart) is reported, not thrown into the event loop.
  pool.on('error', onError);
  try {
    await pool.query('SELECT 1');
  } catch (err) {
    await pool.end();
    throw err;
  }
  return {
    driver: 'postgres',
    ...sqlOf(pool),
    transaction: async (fn) => {
      const client = await pool.connect();
      let broken = false;
      try {
        await client.query('BEGIN');
        const result = await fn(sqlOf(client));
        await client.query('COMMIT');
        return result;
      } catch (err) {
        await client.query('ROLLBACK').catch(() => {
          broken = true;
        });
        throw err;
      } finally {
        client.release(broken);
      }
    },
    close: () => pool.end(),
  };
}
