// What a partner's list of requests covers, read from its query as GeoReport v2 has it: a window
// of filing times at most 90 days long (the last 90 days unless given), states and services.
import type { RequestListFilters } from '../../contract/api/open311';
import { requestStates, type RequestState } from '../../contract/requestStates';
import { serviceByCode } from '../catalog';
import { HttpError } from '../errors';
import type { ListFilter } from '../store/requests';

/** The most requests one answer lists. */
export const maxListed = 1000;

const windowMs = 90 * 24 * 60 * 60 * 1000;

const statesOf: Record<'open' | 'closed', RequestState[]> = {
  open: requestStates.filter((s) => s.outcome === 'open').map((s) => s.code),
  closed: requestStates.filter((s) => s.outcome !== 'open').map((s) => s.code),
};

/** The instant a query's date-time names; its schema has checked the form already. */
function instant(text: string | undefined, field: string): Date | undefined {
  if (text === undefined) return undefined;
  const at = new Date(text.toUpperCase().replace(' ', 'T'));
  if (Number.isNaN(at.getTime())) throw new HttpError(400, 'invalid', `${field}: not a date and time`, field);
  return at;
}

const listOf = (text: string | undefined) => [...new Set((text ?? '').split(',').filter((s) => s !== ''))];

/** The filter of a list asked at `now`; a window longer than 90 days, or ending before it starts, is a 400. */
export function listFilter(query: RequestListFilters, now: Date): ListFilter {
  const start = instant(query.start_date, 'start_date');
  const end = instant(query.end_date, 'end_date');
  const to = end ?? (start ? new Date(start.getTime() + windowMs) : now);
  const from = start ?? new Date(to.getTime() - windowMs);
  if (to < from) throw new HttpError(400, 'invalid', 'end_date: before start_date', 'end_date');
  if (to.getTime() - from.getTime() > windowMs) {
    throw new HttpError(400, 'invalid', 'end_date: at most 90 days after start_date', 'end_date');
  }
  const filter: ListFilter = { from, to };
  const statuses = listOf(query.status) as ('open' | 'closed')[];
  if (statuses.length === 1) filter.states = statesOf[statuses[0]];
  const codes = listOf(query.service_code);
  const unknown = codes.find((code) => !serviceByCode(code));
  if (unknown !== undefined) throw new HttpError(400, 'invalid', `service_code: no service ${unknown}`, 'service_code');
  if (codes.length > 0) filter.codes = codes;
  return filter;
}
