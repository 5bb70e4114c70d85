/*
 * Shows one figure as a counted number over its label, with a note under it when one is defined.
 */
import { useRef } from 'preact/hooks';
import { type Stat as StatData, statLabel } from '../data/stats';
import { CountUp } from '../ui/CountUp';
import styles from './Stat.module.css';
import { useScaleDown } from './useScaleDown';

/** One figure card on the banner's lower edge, from one element of `UPAZILA.stats`. */
export function Stat({ data }: { data: StatData }) {
  const line = useRef<HTMLDivElement>(null);
  const number = useRef<HTMLSpanElement>(null);
  // Takes the refs themselves, as their elements are still null during the first render.
  useScaleDown(line, number);
  // The default covers a missing dec; a null one is not replaced and would go on to CountUp as
  // null.
  const { v, dec = 0, note } = data;

  return (
    <div class={styles.stat}>
      <div class={styles.content}>
        <div ref={line} class={styles.numberLine}>
          <span ref={number} class={styles.number}>
            <CountUp value={v} decimals={dec} />
          </span>
        </div>
        <p class={styles.label}>{statLabel(data)}</p>
        {note !== undefined && <p class={styles.note}>{note}</p>}
      </div>
    </div>
  );
}
