import type { LabelledText } from '../data/read';
import styles from './KV.module.css';

/** Label-value rows, shown as given, with hairlines between rows. */
export function KV({ rows }: { rows: readonly LabelledText[] }) {
  return (
    <dl class={styles.kv}>
      {rows.map(({ label, value }, i) => (
        <div key={i} class={styles.row}>
          <dt class={styles.label}>{label}</dt>
          <dd class={styles.value}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
