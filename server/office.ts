import type { ClientKey } from './clientKey';
import type { Config } from './config';
import type { Database } from './db/database';

/** What every route area is given: the database, the settings, the data set's unions, the clock. */
export interface Office {
  db: Database;
  config: Config;
  /** The data set's unions, in its order. */
  unions: readonly string[];
  now: () => Date;
  /** A client's address as stored (rate limits, sign-in failures, poll voters). */
  clientKey: ClientKey;
}
