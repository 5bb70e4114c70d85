// New and resolved requests per week, side by side, every week of the span (quiet ones too).
import { fmtN } from '../../../src/data/numbers';
import { dateBn } from '../format';
import { DataTable } from './DataTable';
import styles from './WeekChart.module.css';

export interface Week {
  week: string;
  new: number;
  resolved: number;
}

const height = 220;
const bottom = 40;
const slot = 56;
/** The picture keeps to the latest weeks, where its labels stay readable; the table has them all. */
const drawn = 12;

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

/** `৩ মার্চ` for the week starting on 2025-03-03. */
const shortDay = (week: string) => dateBn(week).replace(/ [০-৯]+$/, '');

export function WeekChart({ title, weeks }: { title: string; weeks: Week[] }) {
  const all = everyWeek(weeks);
  const shown = all.slice(-drawn);
  const max = Math.max(1, ...shown.flatMap((w) => [w.new, w.resolved]));
  const scale = (n: number) => ((height - bottom - 20) * n) / max;
  const width = Math.max(300, shown.length * slot);
  return (
    <figure>
      <figcaption>
        <h3>{title}</h3>
      </figcaption>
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
      {all.length > drawn && <p aria-hidden="true">ছবিতে শেষ {fmtN(drawn)}টি সপ্তাহ।</p>}
      {all.length === 0 ? (
        <p>এই সময়ে কোনো অনুরোধ নেই।</p>
      ) : (
        <svg class={styles.chart} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" focusable="false">
          {shown.map((w, i) => {
            const x = i * slot + 8;
            const base = height - bottom;
            return (
              <g key={w.week}>
                <rect class={styles.new} x={x} y={base - scale(w.new)} width={18} height={scale(w.new)} />
                <rect class={styles.resolved} x={x + 20} y={base - scale(w.resolved)} width={18} height={scale(w.resolved)} />
                <text class={styles.axis} x={x + 19} y={base - Math.max(scale(w.new), scale(w.resolved)) - 4} text-anchor="middle">
                  {fmtN(w.new)}/{fmtN(w.resolved)}
                </text>
                <text class={styles.axis} x={x + 19} y={height - 14} text-anchor="middle">
                  {shortDay(w.week)}
                </text>
              </g>
            );
          })}
        </svg>
      )}
      <DataTable caption={title} head={['সপ্তাহ শুরু', 'নতুন', 'সমাধান হয়েছে']} rows={all.map((w) => [dateBn(w.week), fmtN(w.new), fmtN(w.resolved)])} />
    </figure>
  );
}
