// Horizontal bars, one per row: the picture for sighted readers, the table for everyone else.
import { fmtN } from '../../../src/data/numbers';
import { DataTable } from './DataTable';
import styles from './BarChart.module.css';

export interface Bar {
  label: string;
  value: number;
}

const rowHeight = 34;
const width = 600;
const labelWidth = 190;
const valueWidth = 70;

export function BarChart({ title, bars, unit }: { title: string; bars: Bar[]; unit: string }) {
  const max = Math.max(1, ...bars.map((b) => b.value));
  const room = width - labelWidth - valueWidth;
  return (
    <figure>
      <figcaption>
        <h3>{title}</h3>
      </figcaption>
      <svg class={styles.chart} viewBox={`0 0 ${width} ${bars.length * rowHeight}`} aria-hidden="true" focusable="false">
        {bars.map((b, i) => {
          const y = i * rowHeight;
          return (
            <g key={b.label}>
              <text class={styles.label} x={0} y={y + 22}>
                {b.label}
              </text>
              <rect class={styles.track} x={labelWidth} y={y + 7} width={room} height={20} rx={4} />
              <rect class={styles.bar} x={labelWidth} y={y + 7} width={(room * b.value) / max} height={20} rx={4} />
              <text class={styles.value} x={width} y={y + 22} text-anchor="end">
                {fmtN(b.value)}
              </text>
            </g>
          );
        })}
      </svg>
      <DataTable caption={title} head={['', unit]} rows={bars.map((b) => [b.label, fmtN(b.value)])} />
    </figure>
  );
}
