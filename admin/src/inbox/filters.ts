// The inbox's filters live in the address (`#/?state=new&q=…`), so a reload, the browser's back
// and a shared link keep them; the way back from a request returns to the filters last shown.
import { computed } from '@preact/signals';
import { requestStateCodes, type RequestState } from '../../../contract/requestStates';
import { addressQuery, hrefOf, queryOfAddress } from '../router';

export interface Filters {
  state: RequestState | '';
  kind: string;
  union: string;
  service_code: string;
  q: string;
  from: string;
  to: string;
  /** Only those open longer than the office allows, oldest first. */
  overdue: boolean;
  page: number;
}

export const noFilters: Filters = {
  state: '',
  kind: '',
  union: '',
  service_code: '',
  q: '',
  from: '',
  to: '',
  overdue: false,
  page: 1,
};

const textKeys = ['kind', 'union', 'service_code', 'q', 'from', 'to'] as const;

/** The filters a query names; a member it does not name, or names wrongly, is left unfiltered. */
export function filtersOf(query: string): Filters {
  const params = new URLSearchParams(query);
  const state = params.get('state') ?? '';
  const page = Number(params.get('page'));
  return {
    ...noFilters,
    ...Object.fromEntries(textKeys.map((key) => [key, params.get(key) ?? ''])),
    state: (requestStateCodes as readonly string[]).includes(state) ? (state as RequestState) : '',
    overdue: params.get('overdue') === '1',
    page: Number.isSafeInteger(page) && page > 1 ? page : 1,
  };
}

/** The office API's query for `f`, without the empty ones (and without the list's own, for the export). */
export function queryOf(f: Filters, { list = true } = {}): string {
  const params = new URLSearchParams();
  if (f.state) params.set('state', f.state);
  for (const key of textKeys) {
    const value = key === 'q' ? f.q.trim() : f[key];
    if (value) params.set(key, value);
  }
  if (list && f.overdue) params.set('overdue', '1');
  if (list && f.page > 1) params.set('page', String(f.page));
  return params.toString();
}

export const filters = computed(() => filtersOf(addressQuery.value));

/** Shows `f` in the inbox, as a new entry of the browser's history. */
export function showFilters(f: Filters): void {
  location.hash = hrefOf({ name: 'inbox' }, queryOf(f));
}

/** Changes filters; any change but the page's starts at the first page again. */
export function setFilters(change: Partial<Filters>): void {
  // Read from the address itself: it may have changed before its event reached the signal.
  showFilters({ ...filtersOf(queryOfAddress(location.hash)), page: 1, ...change });
}

let lastShown = '';

/** Notes the inbox's query as shown, for the way back from a request. */
export function rememberFilters(query: string): void {
  lastShown = query;
}

/** The inbox with the filters last shown; none after a sign-out. */
export const inboxHref = () => hrefOf({ name: 'inbox' }, lastShown);

export function forgetFilters(): void {
  lastShown = '';
}
