import { isClosed, requestStateCodes, type RequestState } from '../../contract/requestStates';
import type { Database, Param, Sql } from '../db/database';
import type { RequestFiled } from '../../contract/api/open311';
import { type Answer, insertOnce, once } from '../idempotency';
import { Invalid, NotFound } from './errors';
import { linkMedia, unlinkedMs } from './requestMedia';

/** What anyone holding a reference may see: no details, name, union, internal note or other request. */
export interface PublicStatus {
  id: string;
  service_code: string;
  state: RequestState;
  status_notes: string | null;
  requested_at: Date;
  updated_at: Date;
}

const statusColumns = 'id, service_code, state, status_notes, requested_at, updated_at';

export function publicStatuses(sql: Sql, ...ids: string[]): Promise<PublicStatus[]> {
  // One id (the common look-up) is a plain equality: cheaper to plan than an array.
  return ids.length === 1
    ? sql.query<PublicStatus>(`SELECT ${statusColumns} FROM requests WHERE id = $1`, ids)
    : sql.query<PublicStatus>(`SELECT ${statusColumns} FROM requests WHERE id = ANY($1::text[])`, [ids]);
}

/** What an Open311 client may add to a complaint; all of it personal, shown to the office only. */
export const contactColumns = [
  'address_string',
  'latitude',
  'longitude',
  'email',
  'last_name',
  'phone',
  'device_id',
  'account_id',
  'media_url',
  'location_accuracy',
] as const;

export interface Contact extends Record<(typeof contactColumns)[number], string | number | null> {
  address_string: string | null;
  latitude: number | null;
  longitude: number | null;
  email: string | null;
  last_name: string | null;
  phone: string | null;
  device_id: string | null;
  account_id: string | null;
  media_url: string | null;
  /** How far off the position may be, in metres. */
  location_accuracy: number | null;
}

/** A partner's list: requests filed from `from` to `to` (both included), in `states` and `codes` when given. */
export interface ListFilter {
  from: Date;
  to: Date;
  states?: readonly RequestState[];
  codes?: readonly string[];
}

/**
 * Up to `limit` requests under `filter`, newest first: in the order of the index on
 * (requested_at DESC, id), which the window's range is read along.
 */
export function listedStatuses(sql: Sql, filter: ListFilter, limit: number): Promise<PublicStatus[]> {
  const params: Param[] = [filter.from, filter.to];
  const terms = ['requested_at >= $1', 'requested_at <= $2'];
  if (filter.states) terms.push(`state = ANY($${params.push(filter.states)}::text[])`);
  if (filter.codes) terms.push(`service_code = ANY($${params.push(filter.codes)}::text[])`);
  return sql.query<PublicStatus>(
    `SELECT ${statusColumns} FROM requests WHERE ${terms.join(' AND ')} ORDER BY requested_at DESC, id LIMIT $${params.push(limit)}`,
    params,
  );
}

/** A complaint as filed. */
export interface NewRequest extends Contact {
  service_code: string;
  kind: string;
  union: string;
  details: string;
  name: string;
  /** The phone's date of the record, as text. */
  phone_date: string;
}

/**
 * Files `r` with the uploads `media` names: under an Idempotency-Key `key` once, a repeat whose
 * `body` hashes the same getting the first answer; without a key, once per call. The uploads are
 * taken in the filing's transaction, so a refused one files nothing.
 */
export async function fileRequest(
  db: Database,
  key: string | undefined,
  body: unknown,
  now: Date,
  id: string,
  r: NewRequest,
  media: readonly string[] = [],
): Promise<Answer<201, RequestFiled>> {
  const { union, ...rest } = r;
  const row: Record<string, Param> = { id, ...rest, union_name: union, requested_at: now, updated_at: now };
  const created = { status: 201 as const, body: [{ service_request_id: id }] };
  if (key !== undefined && media.length === 0) return insertOnce(db, 'open311/requests', key, body, now, created, 'requests', row);
  const columns = Object.keys(row);
  const file = async (sql: Sql) => {
    await sql.query(
      `INSERT INTO requests (${columns.join(', ')}) VALUES (${columns.map((_c, i) => `$${i + 1}`).join(', ')})`,
      Object.values(row),
    );
    if (media.length > 0) await linkMedia(sql, id, media, new Date(now.getTime() - unlinkedMs));
    return created;
  };
  if (key !== undefined) return once(db, 'open311/requests', key, body, now, file);
  return media.length > 0 ? db.transaction(file) : file(db);
}

/** The office's filters of the list, the export and the statistics. */
export interface Filter {
  state?: string;
  kind?: string;
  union?: string;
  service_code?: string;
  q?: string;
  from?: Date;
  /** Exclusive. */
  to?: Date;
  /** Only those still open that were filed before this; listed oldest first. */
  openBefore?: Date;
}

/** `%` and `_` typed into a search are searched for, not wildcards. */
function likePattern(q: string): string {
  return `%${q.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** A WHERE clause over `requests r` and its parameters, numbered from `$1`. */
export function whereOf(filter: Filter): { where: string; params: Param[] } {
  const params: Param[] = [];
  const terms: string[] = [];
  const add = (term: string, value: Param) => {
    params.push(value);
    terms.push(term.replace('?', `$${params.length}`));
  };
  if (filter.state) add('r.state = ?', filter.state);
  if (filter.kind) add('r.kind = ?', filter.kind);
  if (filter.union) add('r.union_name = ?', filter.union);
  if (filter.service_code) add('r.service_code = ?', filter.service_code);
  if (filter.q) add('r.details ILIKE ?', likePattern(filter.q));
  if (filter.from) add('r.requested_at >= ?', filter.from);
  if (filter.to) add('r.requested_at < ?', filter.to);
  if (filter.openBefore) add('r.closed_at IS NULL AND r.requested_at < ?', filter.openBefore);
  return { where: terms.length ? `WHERE ${terms.join(' AND ')}` : '', params };
}

export interface RequestRow extends Contact {
  id: string;
  service_code: string;
  kind: string;
  union_name: string;
  details: string | null;
  name: string | null;
  phone_date: string;
  state: RequestState;
  status_notes: string | null;
  duplicate_of: string | null;
  requested_at: Date;
  updated_at: Date;
  closed_at: Date | null;
  erased_at: Date | null;
}

const requestColumns =
  'r.id, r.service_code, r.kind, r.union_name, r.details, r.name, r.phone_date, r.state, r.status_notes, r.duplicate_of, r.requested_at, r.updated_at, r.closed_at, r.erased_at, ' +
  contactColumns.map((c) => `r.${c}`).join(', ');

const newestFirst = 'ORDER BY r.requested_at DESC, r.id DESC';
const oldestFirst = 'ORDER BY r.requested_at, r.id';

/**
 * A page of the list under `filter`, newest first (oldest first for the overdue); `total` is how many the filter finds, and
 * `counts` how many each state has under every filter but the state's.
 */
export async function requestPage(
  sql: Sql,
  filter: Filter,
  offset: number,
  limit: number,
): Promise<{ total: number; counts: Record<RequestState, number>; rows: RequestRow[] }> {
  const { where, params } = whereOf(filter);
  const others = whereOf({ ...filter, state: undefined });
  const counted = await sql.query<{ state: RequestState; n: number }>(
    `SELECT r.state, count(*)::int AS n FROM requests r ${others.where} GROUP BY 1`,
    others.params,
  );
  const counts = Object.fromEntries(requestStateCodes.map((s) => [s, counted.find((c) => c.state === s)?.n ?? 0])) as Record<
    RequestState,
    number
  >;
  const total = filter.state ? counts[filter.state as RequestState] : counted.reduce((sum, c) => sum + c.n, 0);
  const rows = await sql.query<RequestRow>(
    `SELECT ${requestColumns} FROM requests r ${where} ${filter.openBefore ? oldestFirst : newestFirst} LIMIT $${params.length + 1} OFFSET $${params.length + 2}`,
    [...params, limit, offset],
  );
  return { total, counts, rows };
}

/**
 * Every request under `filter`, newest first, in batches read by position in that order, so a
 * large export never sits in memory whole.
 */
export async function* requestBatches(sql: Sql, filter: Filter, size = 500): AsyncGenerator<RequestRow[]> {
  const { where, params } = whereOf(filter);
  const n = params.length;
  let after: Param[] = [];
  for (;;) {
    const cursor = after.length ? `${where ? `${where} AND` : 'WHERE'} (r.requested_at, r.id) < ($${n + 2}, $${n + 3})` : where;
    const rows = await sql.query<RequestRow>(`SELECT ${requestColumns} FROM requests r ${cursor} ${newestFirst} LIMIT $${n + 1}`, [
      ...params,
      size,
      ...after,
    ]);
    yield rows;
    if (rows.length < size) return;
    const last = rows[rows.length - 1];
    after = [last.requested_at, last.id];
  }
}

export async function requestById(sql: Sql, id: string): Promise<RequestRow | undefined> {
  const [row] = await sql.query<RequestRow>(`SELECT ${requestColumns} FROM requests r WHERE r.id = $1`, [id]);
  return row;
}

export interface HistoryRow {
  staff: string;
  at: Date;
  state: RequestState;
  note: string | null;
  internal_note: string | null;
  duplicate_of: string | null;
}

export function historyOf(sql: Sql, id: string): Promise<HistoryRow[]> {
  return sql.query<HistoryRow>(
    'SELECT staff, at, state, note, internal_note, duplicate_of FROM request_history WHERE request_id = $1 ORDER BY id',
    [id],
  );
}

export interface StateChange {
  state: RequestState;
  /** The citizen's note: null leaves it as it is, '' clears it. */
  note: string | null;
  internal_note: string | null;
  duplicate_of: string | null;
  staff: string;
  at: Date;
}

/** Sets a request's state and adds the change to its history, in one transaction. */
export function changeState(db: Database, id: string, change: StateChange): Promise<void> {
  const { state, note, internal_note, duplicate_of, staff, at } = change;
  return db.transaction(async (tx) => {
    if (duplicate_of !== null && (await tx.query('SELECT 1 FROM requests WHERE id = $1', [duplicate_of])).length === 0) {
      throw new Invalid('duplicate_of: no such request', 'duplicate_of');
    }
    const changed = await tx.query(
      `UPDATE requests SET state = $2, status_notes = CASE WHEN $3::text IS NULL THEN status_notes ELSE NULLIF($3, '') END,
         duplicate_of = $4, updated_at = $5, closed_at = CASE WHEN $6 THEN COALESCE(closed_at, $5) ELSE NULL END
       WHERE id = $1 RETURNING id`,
      [id, state, note, duplicate_of, at, isClosed(state)],
    );
    if (changed.length === 0) throw new NotFound('No such request.', 'id');
    await tx.query(
      'INSERT INTO request_history (request_id, staff, at, state, note, internal_note, duplicate_of) VALUES ($1, $2, $3, $4, $5, $6, $7)',
      [id, staff, at, state, note, internal_note, duplicate_of],
    );
  });
}

export interface SimilarRow {
  id: string;
  details: string;
  state: RequestState;
  requested_at: Date;
}

/**
 * Up to `limit` requests `row` may repeat: of its subject and union, filed from `since` on, not
 * themselves marked duplicate, whose details the trigram index finds alike, the most alike first.
 */
export function similarRequests(sql: Sql, row: RequestRow, since: Date, limit: number): Promise<SimilarRow[]> {
  if (row.details === null) return Promise.resolve([]);
  return sql.query<SimilarRow>(
    `SELECT r.id, r.details, r.state, r.requested_at FROM requests r
     WHERE r.details % $1 AND r.id <> $2 AND r.service_code = $3 AND r.union_name = $4 AND r.requested_at >= $5
       AND r.state <> 'duplicate'
     ORDER BY similarity(r.details, $1) DESC, r.requested_at, r.id LIMIT $6`,
    [row.details, row.id, row.service_code, row.union_name, since, limit],
  );
}
