// New and resolved requests per week, every week of the span (quiet ones too), latest first.
import type { Week } from '../../../contract/api/officeStats';
import { dateBn } from '../format';
import { BarChart } from './BarChart';
import styles from './WeekChart.module.css';

/** Every Monday from the first week to the last, the missing ones as nought. */
export function everyWeek(weeks: Week[]): Week[] {
  if (!weeks.length) return [];
  const at = (w: string) => Date.parse(`${w}T00:00:00Z`);
  const all: Week[] = [];
  for (let t = at(weeks[0].week); t <= at(weeks[weeks.length - 1].week); t += 7 * 86_400_000) {
    const week = new Date(t).toISOString().slice(0, 10);
    all.push(weeks.find((w) => w.week === week) ?? { week, new: 0, resolved: 0 });
  }
  return all;
}

export function WeekChart({ title, weeks }: { title: string; weeks: Week[] }) {
  const all = everyWeek(weeks).reverse();
  return (
    <BarChart
      title={title}
      head={['সপ্তাহ শুরু', 'নতুন', 'সমাধান হয়েছে']}
      bars={all.map((w) => ({ label: dateBn(w.week), values: [w.new, w.resolved] }))}
    >
      <ul class={styles.legend} aria-hidden="true">
        <li>
          <span class={`${styles.swatch} ${styles.swatchNew}`} />
          নতুন
        </li>
        <li>
          <span class={`${styles.swatch} ${styles.swatchResolved}`} />
          সমাধান হয়েছে
        </li>
      </ul>
      {all.length === 0 && <p>এই সময়ে কোনো অনুরোধ নেই।</p>}
    </BarChart>
  );
}
