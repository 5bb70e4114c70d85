import type { JsonList } from '../data/json';
import { textOf } from '../data/numbers';
import styles from './KV.module.css';
import { pairOf } from './pair';

/** Label-value rows, each pair shown in its text form, with hairlines between rows. */
export function KV({ rows }: { rows: JsonList }) {
  return (
    <dl class={styles.kv}>
      {rows.map((row, i) => {
        const [label, value] = pairOf(row);
        return (
          <div key={i} class={styles.row}>
            <dt class={styles.label}>{textOf(label)}</dt>
            <dd class={styles.value}>{textOf(value)}</dd>
          </div>
        );
      })}
    </dl>
  );
}
