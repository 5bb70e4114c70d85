// Horizontal bars, one row each: the label and the number as text, the bar as SVG. The picture
// is for sighted readers; the table beside it carries the same numbers for everyone else.
import { Fragment, type ComponentChildren } from 'preact';
import { fmtN } from '../../../contract/numbers';
import { DataTable } from './DataTable';
import styles from './BarChart.module.css';

export interface Bar {
  label: string;
  /** One value per series: one bar, or a pair of thinner bars. */
  values: number[];
}

const percent = (n: number, max: number) => `${(100 * n) / Math.max(1, max)}%`;

function Bars({ values, max }: { values: number[]; max: number }) {
  const height = 20 / values.length;
  return (
    <svg class={styles.bars} height={22} aria-hidden="true" focusable="false">
      <rect class={styles.track} x={0} y={1} width="100%" height={20} rx={3} />
      {values.map((v, i) => (
        <rect
          key={i}
          class={i === 0 ? styles.bar : styles.second}
          x={0}
          y={1 + i * height}
          width={percent(v, max)}
          height={height}
          rx={3}
        />
      ))}
    </svg>
  );
}

interface BarChartProps {
  title: string;
  bars: Bar[];
  /** The table's column heads: what the rows are, then one per series. */
  head: string[];
  children?: ComponentChildren;
}

export function BarChart({ title, bars, head, children }: BarChartProps) {
  const max = Math.max(...bars.flatMap((b) => b.values));
  return (
    <figure>
      <figcaption>
        <h3>{title}</h3>
      </figcaption>
      {children}
      <div class={styles.rows} aria-hidden="true">
        {bars.map((b) => (
          <Fragment key={b.label}>
            <span class={styles.label}>{b.label}</span>
            <Bars values={b.values} max={max} />
            <span class={styles.value}>{b.values.map((v) => fmtN(v)).join(' / ')}</span>
          </Fragment>
        ))}
      </div>
      <DataTable caption={title} head={head} rows={bars.map((b) => [b.label, ...b.values.map((v) => fmtN(v))])} />
    </figure>
  );
}
