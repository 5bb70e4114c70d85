import type { Config } from '../config';
import type { Database } from './database';
import { openPglite } from './pglite';
import { openPostgres } from './postgres';

/** A PostgreSQL server when DATABASE_URL is set, else the embedded one in KASHBONI_DATA. */
export function openDatabase(
  config: Pick<Config, 'databaseUrl' | 'databaseConnections' | 'dataDir'>,
  onError: (err: Error) => void,
): Promise<Database> {
  return config.databaseUrl ? openPostgres(config.databaseUrl, onError, config.databaseConnections) : openPglite(config.dataDir);
}
