// Failed password checks make the next attempt wait, longer after each failure, per account and
// per client. The wait for an account stays short, so that a stranger's failures cannot lock
// staff out; a client that keeps failing waits much longer.
//
// Each attempt is booked as a failure before its argon2 check, in the same statement that checks
// the wait: attempts that arrive while others are being checked already see those as failures,
// so a burst of any size gets only the free checks. A right password then forgives the account
// and the client.
import { randomUUID } from 'node:crypto';
import type { Sql } from '../db/database';

export const forgetMs = 15 * 60_000;
const freeFailures = 3;
const capMs = { account: 30_000, client: 5 * 60_000 };

/** One count an attempt is booked on: the account tried, or the client (its `clientKey`). */
export interface FailureKey {
  kind: keyof typeof capMs;
  key: string;
}

const columns = (keys: readonly FailureKey[]) => [keys.map((k) => k.kind), keys.map((k) => k.key)];
const keysSql = 'SELECT * FROM unnest($1::text[], $2::text[])';

// The wait after the row's failures, in milliseconds from its last one (1, 2, 4 … s up to its cap).
const delayMs = `LEAST(CASE f.kind WHEN 'account' THEN ${capMs.account} ELSE ${capMs.client} END,
  1000 * power(2, LEAST(f.failures - ${freeFailures}, 20)))`;
const waitEnds = `f.last_at + ${delayMs} * interval '1 millisecond'`;
const recent = `f.last_at > $3::timestamptz - interval '${forgetMs} milliseconds'`;

/**
 * Books an attempt at `keys` as a failure, unless one of them must wait: 0 when booked (check
 * the password now), else the milliseconds to wait, with nothing booked.
 */
export async function reserveAttempt(db: Sql, keys: readonly FailureKey[], at: Date): Promise<number> {
  const booking = randomUUID();
  // A key that must wait is left as it is and not returned; the others are booked.
  const booked = await db.query(
    `INSERT INTO signin_failures AS f (kind, key, failures, last_at, booking)
       SELECT kind, key, 1, $3, $4 FROM (${keysSql}) AS k(kind, key)
     ON CONFLICT (kind, key) DO UPDATE SET
       failures = CASE WHEN ${recent} THEN f.failures + 1 ELSE 1 END,
       last_at = excluded.last_at, booking = excluded.booking, prev_failures = f.failures, prev_last_at = f.last_at
     WHERE f.failures < ${freeFailures} OR ${waitEnds} <= $3
     RETURNING kind`,
    [...columns(keys), at, booking],
  );
  if (booked.length === keys.length) return 0;
  await db.query(
    `UPDATE signin_failures SET failures = prev_failures, last_at = COALESCE(prev_last_at, last_at), booking = NULL
     WHERE (kind, key) IN (${keysSql}) AND booking = $3`,
    [...columns(keys), booking],
  );
  const [row] = await db.query<{ wait: number }>(
    `SELECT COALESCE(max(extract(epoch FROM ${waitEnds} - $3::timestamptz) * 1000), 0)::float8 AS wait
     FROM signin_failures f WHERE (kind, key) IN (${keysSql}) AND f.failures >= ${freeFailures}`,
    [...columns(keys), at],
  );
  // A wait that ended just now (or was forgiven) still answers with a short one.
  return Math.max(1, Math.ceil(row?.wait ?? 0));
}

/** A right password: the failures of its account and client are forgiven. */
export async function forgive(db: Sql, keys: readonly FailureKey[]): Promise<void> {
  // One row at a time: a statement holding the client's row while it waits for the account's
  // would deadlock with a booking, which takes them the other way round.
  for (const { kind, key } of keys) await db.query('DELETE FROM signin_failures WHERE kind = $1 AND key = $2', [kind, key]);
}

/** Drops counts whose last failure is forgotten. */
export async function dropForgottenFailures(db: Sql, at: Date): Promise<void> {
  await db.query('DELETE FROM signin_failures WHERE last_at < $1', [new Date(at.getTime() - forgetMs)]);
}
