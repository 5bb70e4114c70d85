/*
 * Loads one request by its id and lays out its page: the fields and history on one side, the two
 * forms that change it on the other. The loaded request lives in a single signal that all four
 * parts are drawn from. Both forms send their change to the server and hand the returned request
 * to the same callback, which puts it in that signal. The badge, fields and history therefore move
 * together, without a second load.
 */
import { get } from '../api';
import { inboxHref } from '../inbox/filters';
import cardStyles from '../ui/Card.module.css';
import { Notice } from '../ui/Notice';
import layout from '../ui/Layout.module.css';
import { StateBadge } from '../ui/StateBadge';
import { useLoad } from '../useLoad';
import { DuplicateForm } from './DuplicateForm';
import { Fields } from './Fields';
import { History } from './History';
import { StateForm } from './StateForm';
import type { RequestDetail } from '../../../contract/api/officeRequests';
import styles from './Request.module.css';

export function RequestView({ id }: { id: string }) {
  const { data, error } = useLoad((abort) => get<RequestDetail>(`requests/${encodeURIComponent(id)}`, abort), id);
  // Reading the signal here makes the component redraw when it changes. Until a request is there,
  // only the link back and any error are shown.
  const request = data.value;
  // Replaces the whole request, so a form must pass the full detail with its history, as
  // changeState returns it, and not just the changed fields.
  const changed = (r: RequestDetail) => (data.value = r);
  return (
    <>
      <p>
        <a href={inboxHref()}>← ইনবক্সে ফিরুন</a>
      </p>
      <Notice text={error.value} error />
      {request && (
        <>
          <div class={styles.head}>
            <h1>
              <span class="visually-hidden">অনুরোধ </span>
              {request.id}
            </h1>
            <StateBadge state={request.state} />
          </div>
          <div class={layout.columns}>
            <div>
              <section class={cardStyles.card} aria-labelledby="fields">
                <h2 id="fields">অনুরোধের বিবরণ</h2>
                <Fields request={request} />
              </section>
              <section class={cardStyles.card} aria-labelledby="history">
                <h2 id="history">অবস্থার ইতিহাস</h2>
                <History entries={request.history} />
              </section>
            </div>
            <div>
              <section class={cardStyles.card}>
                <StateForm request={request} onChanged={changed} />
              </section>
              <section class={cardStyles.card}>
                <DuplicateForm request={request} onChanged={changed} />
              </section>
            </div>
          </div>
        </>
      )}
    </>
  );
}
