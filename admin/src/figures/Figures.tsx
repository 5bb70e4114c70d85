// The poll's results and the requests in figures: by subject, by union, new and resolved per week,
// and the days resolving takes per subject.
import { useSignal } from '@preact/signals';
import type { Stats } from '../../../contract/api/officeStats';
import type { PollCounts } from '../../../contract/api/poll';
import { fmtN } from '../../../contract/numbers';
import { feedbackKinds } from '../../../contract/records';
import { get } from '../api';
import { catalog, serviceName } from '../catalog';
import { Field } from '../ui/Field';
import cardStyles from '../ui/Card.module.css';
import { Notice } from '../ui/Notice';
import { useLoad } from '../useLoad';
import { BarChart, type Bar } from './BarChart';
import { ResolveDays } from './ResolveDays';
import { WeekChart } from './WeekChart';
import styles from './Figures.module.css';

/**
 * A value of 0 means no start date: it is falsy, so the query below leaves `from` out.
 */
const periods = [
  { weeks: 4, label: 'শেষ ৪ সপ্তাহ' },
  { weeks: 12, label: 'শেষ ১২ সপ্তাহ' },
  { weeks: 52, label: 'শেষ ৫২ সপ্তাহ' },
  { weeks: 0, label: 'শুরু থেকে' },
];

/** The office day (UTC+6) `weeks` weeks ago, as `YYYY-MM-DD`. */
function officeDayWeeksAgo(weeks: number): string {
  // toISOString prints UTC, so the clock is moved six hours ahead first: at 20:00 UTC it reads
  // 02:00 of the next day, which is the office's date. Twelve weeks then take off 84 days.
  return new Date(Date.now() + 6 * 3_600_000 - weeks * 7 * 86_400_000).toISOString().slice(0, 10);
}

/** Every known name with its count, the largest first; names the server counted but we do not know come last. */
function barsOf(counts: Record<string, number>, names: string[], label: (key: string) => string = (k) => k): Bar[] {
  // Keys found only in the counts are appended, so a number the server sent is not dropped for
  // want of a known name.
  const keys = [...names, ...Object.keys(counts).filter((k) => !names.includes(k))];
  // A known name without a count still gets a row, with 0. The sort is stable, so equal counts
  // keep the order of `names`.
  return keys.map((k) => ({ label: label(k), values: [counts[k] ?? 0] })).sort((a, b) => b.values[0] - a.values[0]);
}

/**
 * The two selects write the kind and period signals; reading them here renders the component
 * again, which builds a new query string for the request figures. The poll is loaded apart from
 * these filters. Each part of the page appears once its own data is there, so one failed load does
 * not hide the other's charts.
 */
export function Figures() {
  // Typed as a plain string because the option for all kinds stores an empty string, which is not
  // among feedbackKinds.
  const kind = useSignal<string>(feedbackKinds[0].value);
  // Must equal the `weeks` of one of the periods, or the select has no matching option to show.
  const period = useSignal(12);
  // Empty choices add no parameter: all kinds from the start gives an empty string, while 12 weeks
  // with a kind gives both `kind` and `from`. URLSearchParams also encodes the Bengali kind for
  // the address.
  const query = new URLSearchParams({
    ...(kind.value ? { kind: kind.value } : {}),
    ...(period.value ? { from: officeDayWeeksAgo(period.value) } : {}),
  }).toString();
  // The question mark is added only when there is a query. The same string is handed over as the
  // second argument, so it differs whenever the kind or the start day does.
  const stats = useLoad((abort) => get<Stats>(`stats${query ? `?${query}` : ''}`, abort), query);
  const poll = useLoad((abort) => get<PollCounts>('poll', abort), 'poll');
  const s = stats.data.value;
  const p = poll.data.value;
  // With all kinds chosen, the chart titles fall back to the general word for a request.
  const what = kind.value || 'অনুরোধ';
  // Until the catalog is there the list is empty, and barsOf then draws its rows from the keys of
  // the counts alone.
  const services = catalog.value?.services ?? [];

  // One notice serves both loads: the poll's error shows only while the figures have none.
  return (
    <>
      <h1>পরিসংখ্যান</h1>
      <Notice text={stats.error.value || poll.error.value} error />
      <section class={cardStyles.card} aria-labelledby="poll">
        <h2 id="poll">জনমত জরিপের ফল</h2>
        {p && <BarChart title={`মোট ${fmtN(p.total)} জনের ভোট`} head={['উত্তর', 'ভোট']} bars={barsOf(p.counts, Object.keys(p.counts))} />}
      </section>
      <section class={cardStyles.card} aria-labelledby="requests">
        <h2 id="requests">অনুরোধের হিসাব</h2>
        <div class={styles.controls}>
          <Field label="ধরন">
            {(control) => (
              <select {...control} value={kind.value} onChange={(e) => (kind.value = e.currentTarget.value)}>
                {feedbackKinds.map((k) => (
                  <option key={k.value} value={k.value}>
                    {k.value}
                  </option>
                ))}
                <option value="">সব ধরন</option>
              </select>
            )}
          </Field>
          <Field label="সময়">
            {(control) => (
              <select {...control} value={period.value} onChange={(e) => (period.value = Number(e.currentTarget.value))}>
                {periods.map((o) => (
                  <option key={o.weeks} value={o.weeks}>
                    {o.label}
                  </option>
                ))}
              </select>
            )}
          </Field>
        </div>
        {s && (
          <div class={styles.grid}>
            <BarChart
              title={`বিষয় অনুযায়ী ${what}`}
              head={['বিষয়', 'সংখ্যা']}
              bars={barsOf(
                s.by_service,
                services.map((x) => x.code),
                serviceName,
              )}
            />
            <BarChart title={`ইউনিয়ন অনুযায়ী ${what}`} head={['ইউনিয়ন', 'সংখ্যা']} bars={barsOf(s.by_union, catalog.value?.unions ?? [])} />
            <ResolveDays title={`সমাধান হতে কত দিন লাগে: বিষয় অনুযায়ী (${what})`} days={s.median_days_to_resolve} />
            <div class={styles.wide}>
              <WeekChart title={`প্রতি সপ্তাহে নতুন ও সমাধান হওয়া ${what}`} weeks={s.weeks} />
            </div>
          </div>
        )}
      </section>
    </>
  );
}
