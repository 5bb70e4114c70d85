/*
 * Describes the office API's list answer: one page of requests, with the total and the counts per
 * state beside it. Dates and times are strings, as JSON carries them.
 */
import type { RequestState } from '../../../contract/requestStates';

/** A request as the office API lists it. */
export interface RequestItem {
  id: string;
  service_code: string;
  service_name: string;
  kind: string;
  union: string;
  details: string | null;
  name: string | null;
  date: string;
  state: RequestState;
  status: 'open' | 'closed';
  status_notes: string | null;
  duplicate_of: string | null;
  requested_at: string;
  updated_at: string;
  erased_at: string | null;
}

export interface RequestPage {
  page: number;
  per_page: number;
  total: number;
  counts: Record<RequestState, number>;
  requests: RequestItem[];
}
