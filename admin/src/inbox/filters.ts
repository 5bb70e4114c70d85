// The inbox's filters: kept while staff open a request and come back, dropped at sign-out.
import { signal } from '@preact/signals';
import type { RequestState } from '../../../contract/requestStates';

export interface Filters {
  state: RequestState | '';
  kind: string;
  union: string;
  service_code: string;
  q: string;
  from: string;
  to: string;
  page: number;
}

export const noFilters: Filters = { state: '', kind: '', union: '', service_code: '', q: '', from: '', to: '', page: 1 };

export const filters = signal<Filters>(noFilters);

/** Changes filters; any change but the page's starts at the first page again. */
export function setFilters(change: Partial<Filters>): void {
  filters.value = { ...filters.value, page: 1, ...change };
}

/** The office API's query for `f`, without the empty ones (and without the page, for the export). */
export function queryOf(f: Filters, { page = true } = {}): string {
  const params = new URLSearchParams();
  for (const key of ['state', 'kind', 'union', 'service_code', 'q', 'from', 'to'] as const) {
    const value = key === 'q' ? f.q.trim() : f[key];
    if (value) params.set(key, value);
  }
  if (page && f.page > 1) params.set('page', String(f.page));
  return params.toString();
}
