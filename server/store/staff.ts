import { randomBytes } from 'node:crypto';
import type { staffRoles } from '../../contract/api/officeSession';
import { hashPassword } from '../auth/passwords';
import { weakness } from '../auth/strength';
import type { Database, Sql } from '../db/database';
import type { Office } from '../office';
import { Conflict, NotFound } from './errors';
import { nextVersion } from './posts';
import { endSessionsOf } from './sessions';

export type Role = (typeof staffRoles)[number];

export interface StaffRow {
  name: string;
  password_hash: string;
  role: Role;
  must_change_password: boolean;
  disabled_at: Date | null;
  created_at: Date;
  /** What the phone shows for the account; null until given. */
  display_name: string | null;
}

export async function staffByName(sql: Sql, name: string): Promise<StaffRow | undefined> {
  const [row] = await sql.query<StaffRow>('SELECT * FROM staff WHERE name = $1', [name]);
  return row;
}

export async function hasStaff(sql: Sql): Promise<boolean> {
  const rows = await sql.query('SELECT 1 FROM staff LIMIT 1');
  return rows.length > 0;
}

/** Adds an account with a first password, to be changed at its first sign-in. False if the name is taken. */
export async function addStaff(
  sql: Sql,
  name: string,
  password: string,
  role: Role,
  now: Date,
  displayName: string | null = null,
): Promise<boolean> {
  const rows = await sql.query(
    'INSERT INTO staff (name, password_hash, role, must_change_password, created_at, display_name) VALUES ($1, $2, $3, true, $4, $5) ON CONFLICT (name) DO NOTHING RETURNING name',
    [name, await hashPassword(password), role, now, displayName],
  );
  return rows.length === 1;
}

/** Every account, by name, without its password hash. */
export function listStaff(sql: Sql): Promise<Omit<StaffRow, 'password_hash'>[]> {
  return sql.query('SELECT name, role, must_change_password, disabled_at, created_at, display_name FROM staff ORDER BY name');
}

/**
 * Gives an account the name the phone shows for it. The posts it published under its name move to a
 * new feed version, so phones holding them are sent the new name. False if there is no such account.
 */
export function setDisplayName(db: Database, name: string, displayName: string): Promise<boolean> {
  return db.transaction(async (tx) => {
    const rows = await tx.query('UPDATE staff SET display_name = $2 WHERE name = $1 RETURNING name', [name, displayName]);
    if (rows.length === 0) return false;
    const shown = "state = 'published' AND NOT aged AND published_by_shown AND published_by = $1";
    if ((await tx.query(`SELECT 1 FROM posts WHERE ${shown} LIMIT 1`, [name])).length > 0)
      await tx.query(`UPDATE posts SET version = $2 WHERE ${shown}`, [name, await nextVersion(tx)]);
    return true;
  });
}

export async function setPassword(sql: Sql, name: string, passwordHash: string): Promise<void> {
  await sql.query('UPDATE staff SET password_hash = $2, must_change_password = false WHERE name = $1', [name, passwordHash]);
}

/**
 * A new first password for an active account, to be changed at its next sign-in; every session
 * of the account ends. False if there is no such active account.
 */
export async function resetPassword(db: Database, name: string, password: string): Promise<boolean> {
  const hash = await hashPassword(password);
  return db.transaction(async (tx) => {
    const rows = await tx.query(
      'UPDATE staff SET password_hash = $2, must_change_password = true WHERE name = $1 AND disabled_at IS NULL RETURNING name',
      [name, hash],
    );
    if (rows.length === 0) return false;
    await endSessionsOf(tx, name);
    return true;
  });
}

/** Disables an active account, never the last active admin; every session of the account ends. */
export function disableStaff(db: Database, name: string, at: Date): Promise<void> {
  return db.transaction(async (tx) => {
    // Locks the active admins too, so two admins cannot disable each other at the same moment.
    const active = await tx.query<{ name: string; role: Role }>(
      "SELECT name, role FROM staff WHERE disabled_at IS NULL AND (name = $1 OR role = 'admin') ORDER BY name FOR UPDATE",
      [name],
    );
    const target = active.find((s) => s.name === name);
    if (!target) throw new NotFound('No such active account.', 'user');
    if (target.role === 'admin' && active.filter((s) => s.role === 'admin').length === 1) {
      throw new Conflict('last_admin', 'The last active admin cannot be disabled.', 'user');
    }
    await tx.query('UPDATE staff SET disabled_at = $2 WHERE name = $1', [name, at]);
    await endSessionsOf(tx, name);
  });
}

/** A first password of 16 letters and digits (about 95 random bits). */
export function firstPassword(): string {
  return randomBytes(12).toString('base64url').replace(/[-_]/g, 'x');
}

/** With no account yet: an admin account from KASHBONI_ADMIN_PASSWORD, or the way to make one. */
export async function firstAdmin({ db, config, now }: Office, say: (line: string) => void): Promise<void> {
  if (await hasStaff(db)) return;
  if (config.adminPassword !== undefined) {
    const weak = await weakness(config, 'admin', config.adminPassword);
    if (weak)
      throw new Error(`KASHBONI_ADMIN_PASSWORD is too easy to guess (${weak.found}): start with a longer one of a few unrelated words`);
    await addStaff(db, 'admin', config.adminPassword, 'admin', now());
    say('Made the account "admin" from KASHBONI_ADMIN_PASSWORD; its password must be changed at the first sign-in.');
  } else {
    say(
      'No office account exists yet: stop the server and make one with npm run admin -- add NAME, or start it with KASHBONI_ADMIN_PASSWORD set.',
    );
  }
}
