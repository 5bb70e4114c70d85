// The market board's advertisements: filed as pending, decided by the office, shown for 30 days
// after approval.
import type { AdFiled, AdWithdrawn } from '../../contract/api/ads';
import type { AdState, AdStatus } from '../../contract/adStates';
import type { Database, Sql } from '../db/database';
import { type Answer, insertOnce } from '../idempotency';
import { secretMatches } from '../adSecret';
import { Conflict, Forbidden, NotFound } from './errors';

export const adDays = 30;
const adMs = adDays * 86_400_000;
/** The most advertisements the board shows. */
const boardSize = 100;

/** An advertisement as filed. */
export interface NewAd {
  kind: string;
  item: string;
  price: string;
  union: string;
  mobile: string;
  /** The hash of the secret that withdraws it. */
  withdrawHash: string;
}

/** An advertisement's columns as the board shows them. */
export interface BoardRow {
  id: string;
  kind: string;
  item: string;
  price: string;
  union_name: string;
  mobile: string;
  created_at: Date;
}

export interface AdRow extends BoardRow {
  state: AdState;
  decided_at: Date | null;
  decided_by: string | null;
  reject_reason: string | null;
}

/** When an approved advertisement leaves the board, or null for one that is not approved. */
export const expiresAt = (r: Pick<AdRow, 'state' | 'decided_at'>): Date | null =>
  r.state === 'approved' && r.decided_at ? new Date(r.decided_at.getTime() + adMs) : null;

/**
 * Files `ad` as pending under the Idempotency-Key `key`, once: a repeat whose `body` hashes
 * the same gets the first answer.
 */
export function fileAd(
  db: Database,
  key: string,
  body: unknown,
  now: Date,
  id: string,
  ad: NewAd,
): Promise<Answer<201, Omit<AdFiled, 'secret'>>> {
  const { kind, item, price, union, mobile, withdrawHash } = ad;
  const row = { id, kind, item, price, union_name: union, mobile, created_at: now, withdraw_hash: withdrawHash };
  return insertOnce(db, 'ads', key, body, now, { status: 201 as const, body: { id, state: 'pending' as const } }, 'ads', row);
}

/** The approved advertisements still within their 30 days, newest first. */
export function boardAds(sql: Sql, now: Date): Promise<BoardRow[]> {
  return sql.query<BoardRow>(
    "SELECT id, kind, item, price, union_name, mobile, created_at FROM ads WHERE state = 'approved' AND decided_at > $1 ORDER BY created_at DESC, id LIMIT $2",
    [new Date(now.getTime() - adMs), boardSize],
  );
}

/**
 * The state of each of `ids` that is known, in their order: an approved advertisement whose 30
 * days are over has left the board and is `expired`.
 */
export async function adStatesOf(sql: Sql, ids: string[], now: Date): Promise<{ id: string; state: AdStatus; reason?: string }[]> {
  if (ids.length === 0) return [];
  const rows = await sql.query<{ id: string; state: AdState; decided_at: Date | null; reject_reason: string | null }>(
    'SELECT id, state, decided_at, reject_reason FROM ads WHERE id = ANY($1::text[])',
    [ids],
  );
  const found = new Map(
    rows.map((r) => {
      const ends = expiresAt(r);
      const state: AdStatus = ends !== null && ends <= now ? 'expired' : r.state;
      return [r.id, state === 'rejected' && r.reject_reason !== null ? { state, reason: r.reject_reason } : { state }] as const;
    }),
  );
  return ids.flatMap((id) => {
    const status = found.get(id);
    return status === undefined ? [] : [{ id, ...status }];
  });
}

/**
 * Withdraws advertisement `id` for the advertiser who holds its `secret`: off the board, or
 * never on it. Withdrawing it again answers the same; a refused one stays refused.
 */
export async function withdrawAd(sql: Sql, id: string, secret: string, now: Date): Promise<AdWithdrawn> {
  const [row] = await sql.query<{ state: AdState; withdraw_hash: string | null }>(
    'SELECT state, withdraw_hash FROM ads WHERE id = $1 FOR UPDATE',
    [id],
  );
  if (!row) throw new NotFound('No such advertisement.', 'id');
  if (!secretMatches(secret, row.withdraw_hash))
    throw new Forbidden('forbidden', 'This secret does not withdraw this advertisement.', 'secret');
  if (row.state === 'rejected') throw new Conflict('rejected', 'A refused advertisement is not on the board.', 'id');
  if (row.state !== 'withdrawn') await sql.query("UPDATE ads SET state = 'withdrawn', withdrawn_at = $2 WHERE id = $1", [id, now]);
  return { id, state: 'withdrawn' };
}

/** The office's list: the newest 500, of one state or of all. */
export function officeAds(sql: Sql, state: AdState | null): Promise<AdRow[]> {
  return sql.query<AdRow>('SELECT * FROM ads WHERE $1::text IS NULL OR state = $1 ORDER BY created_at DESC, id LIMIT 500', [state]);
}

/** Records the office's decision on advertisement `id`; `reason` is a refusal's, null for the others. */
export async function decideAd(sql: Sql, id: string, state: AdState, reason: string | null, now: Date, by: string): Promise<AdRow> {
  const [row] = await sql.query<AdRow>(
    "UPDATE ads SET state = $2, reject_reason = $3, decided_at = $4, decided_by = $5 WHERE id = $1 AND state <> 'withdrawn' RETURNING *",
    [id, state, reason, now, by],
  );
  if (row) return row;
  const [withdrawn] = await sql.query('SELECT 1 FROM ads WHERE id = $1', [id]);
  if (withdrawn) throw new Conflict('withdrawn', 'The advertiser has withdrawn this advertisement.', 'id');
  throw new NotFound('No such advertisement.', 'id');
}
