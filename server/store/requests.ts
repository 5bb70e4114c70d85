import type { RequestState } from '../../contract/requestStates';
import type { Param, Sql } from '../db/database';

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
  return { where: terms.length ? `WHERE ${terms.join(' AND ')}` : '', params };
}

export interface RequestRow {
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

export const requestColumns =
  'r.id, r.service_code, r.kind, r.union_name, r.details, r.name, r.phone_date, r.state, r.status_notes, r.duplicate_of, r.requested_at, r.updated_at, r.closed_at, r.erased_at';
