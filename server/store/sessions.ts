import type { Sql } from '../db/database';
import type { StaffRow } from './staff';

/** The account a valid session is signed in as. */
export type SessionAccount = Pick<StaffRow, 'name' | 'role' | 'must_change_password'>;

export async function addSession(sql: Sql, idHash: string, staff: string, at: Date): Promise<void> {
  await sql.query('INSERT INTO sessions (id_hash, staff, created_at, seen_at) VALUES ($1, $2, $3, $3)', [idHash, staff, at]);
}

/**
 * The account of a session seen after `seenAfter` and started after `startedAfter`, whose account
 * is not disabled; it is marked seen `at`.
 */
export async function touchSession(
  sql: Sql,
  idHash: string,
  at: Date,
  seenAfter: Date,
  startedAfter: Date,
): Promise<SessionAccount | undefined> {
  const [row] = await sql.query<SessionAccount>(
    `UPDATE sessions s SET seen_at = $2 FROM staff st
     WHERE s.id_hash = $1 AND st.name = s.staff AND st.disabled_at IS NULL AND s.seen_at > $3 AND s.created_at > $4
     RETURNING st.name, st.role, st.must_change_password`,
    [idHash, at, seenAfter, startedAfter],
  );
  return row;
}

export async function dropSession(sql: Sql, idHash: string): Promise<void> {
  await sql.query('DELETE FROM sessions WHERE id_hash = $1', [idHash]);
}

export async function endSessionsOf(sql: Sql, staff: string): Promise<void> {
  await sql.query('DELETE FROM sessions WHERE staff = $1', [staff]);
}
