import type { LabelledNum } from '../data/read';
import { CountUp } from './CountUp';
import styles from './NumGrid.module.css';
import { SrcLink } from './SrcLink';

interface Props {
  /** The tiles' labels and numbers, in reading order. */
  items: readonly LabelledNum[];
  /** When given, the grid's source line follows it. */
  srcKey?: string;
}

/** Figure tiles, two to a row, each (width − 10) / 2 wide; an odd last tile stands alone at the start. */
export function NumGrid({ items, srcKey }: Props) {
  return (
    <div class={styles.numGrid}>
      <div class={styles.grid}>
        {items.map(({ label, value }, i) => (
          <div key={i} class={styles.tile}>
            <CountUp value={value} class={styles.figure} />
            <span class={styles.label}>{label}</span>
          </div>
        ))}
      </div>
      {srcKey !== undefined && <SrcLink srcKey={srcKey} />}
    </div>
  );
}
