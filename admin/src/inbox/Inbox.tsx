// Every complaint, opinion and correction, newest first, filtered and searched by the server.
import { useEffect } from 'preact/hooks';
import { fmtN } from '../../../contract/numbers';
import { get } from '../api';
import { LinkButton } from '../ui/Button';
import { Notice } from '../ui/Notice';
import { useLoad } from '../useLoad';
import { FilterForm } from './FilterForm';
import { filters, queryOf, rememberFilters, setFilters } from './filters';
import { Pager } from './Pager';
import { RequestList } from './RequestList';
import { StateCounts } from './StateCounts';
import type { RequestPage } from '../../../contract/api/officeRequests';
import styles from './Inbox.module.css';

/**
 * Reading `filters.value` here ties the inbox to the address: the form, the counts and the pager
 * only change the address, and the new query comes back through this render to the next load.
 */
export function Inbox() {
  const query = queryOf(filters.value);
  // Keeps the query for `inboxHref`, so the way back from a request leads to the same filters and
  // page.
  useEffect(() => rememberFilters(query), [query]);
  const { data, error } = useLoad((abort) => get<RequestPage>(`requests${query ? `?${query}` : ''}`, abort), query);
  const page = data.value;
  // The export drops the list's own filters: with state `new`, overdue and page 3 the list asks
  // for `state=new&overdue=1&page=3`, the export for `state=new`.
  const exportQuery = queryOf(filters.value, { list: false });
  return (
    <>
      <div class={styles.top}>
        <h1>ইনবক্স</h1>
        <LinkButton href={`/api/admin/export/requests.csv${exportQuery ? `?${exportQuery}` : ''}`} download="requests.csv">
          এই তালিকা CSV ফাইলে নামান
        </LinkButton>
      </div>
      <Notice text={error.value} error />
      {page && <StateCounts counts={page.counts} />}
      <FilterForm />
      {page && (
        <>
          <p class={styles.total} role="status">
            {fmtN(page.total)}টি অনুরোধ{page.total > page.per_page ? `, এই পাতায় ${fmtN(page.requests.length)}টি` : ''}
          </p>
          {page.requests.length ? (
            <RequestList requests={page.requests} now={Date.now()} oldestFirst={filters.value.overdue} />
          ) : (
            <p class={styles.empty}>এই ফিল্টারে কোনো অনুরোধ নেই।</p>
          )}
          <Pager page={page.page} pages={Math.ceil(page.total / page.per_page)} onPage={(page) => setFilters({ page })} />
        </>
      )}
    </>
  );
}
