// The partners' API keys: each row holds the SHA-256 of its key, never the key.
import type { Sql } from '../db/database';
import { NotFound } from './errors';

export interface PartnerKeyRow {
  id: number;
  name: string;
  created_at: Date;
  created_by: string;
  revoked_at: Date | null;
  revoked_by: string | null;
  last_used_at: Date | null;
}

const columns = 'id, name, created_at, created_by, revoked_at, revoked_by, last_used_at';

export async function addPartnerKey(sql: Sql, name: string, keyHash: string, by: { staff: string; at: Date }): Promise<PartnerKeyRow> {
  const [row] = await sql.query<PartnerKeyRow>(
    `INSERT INTO partner_keys (name, key_hash, created_at, created_by) VALUES ($1, $2, $3, $4) RETURNING ${columns}`,
    [name, keyHash, by.at, by.staff],
  );
  return row;
}

/** Every key, the newest first, without its hash. */
export function listPartnerKeys(sql: Sql): Promise<PartnerKeyRow[]> {
  return sql.query(`SELECT ${columns} FROM partner_keys ORDER BY id DESC`);
}

/** Revokes a key at once; a key revoked already keeps who revoked it first, and when. */
export async function revokePartnerKey(sql: Sql, id: number, by: { staff: string; at: Date }): Promise<PartnerKeyRow> {
  const [revoked] = await sql.query<PartnerKeyRow>(
    `UPDATE partner_keys SET revoked_at = $2, revoked_by = $3 WHERE id = $1 AND revoked_at IS NULL RETURNING ${columns}`,
    [id, by.at, by.staff],
  );
  if (revoked) return revoked;
  const [before] = await sql.query<PartnerKeyRow>(`SELECT ${columns} FROM partner_keys WHERE id = $1`, [id]);
  if (!before) throw new NotFound('No such partner key.', 'id');
  return before;
}

/** The key that is not revoked with this hash. */
export async function activePartnerKey(
  sql: Sql,
  keyHash: string,
): Promise<Pick<PartnerKeyRow, 'id' | 'name' | 'last_used_at'> | undefined> {
  const [row] = await sql.query<Pick<PartnerKeyRow, 'id' | 'name' | 'last_used_at'>>(
    'SELECT id, name, last_used_at FROM partner_keys WHERE key_hash = $1 AND revoked_at IS NULL',
    [keyHash],
  );
  return row;
}

/** Marks a key used `at`, unless it was marked at `staleBefore` or later. */
export async function markPartnerKeyUsed(sql: Sql, id: number, at: Date, staleBefore: Date): Promise<void> {
  await sql.query('UPDATE partner_keys SET last_used_at = $2 WHERE id = $1 AND (last_used_at IS NULL OR last_used_at < $3)', [
    id,
    at,
    staleBefore,
  ]);
}
