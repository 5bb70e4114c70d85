import { useRef } from 'preact/hooks';
import { type Json, type JsonMap, isMap, isNum } from '../data/json';
import { textOf } from '../data/numbers';
import { CountUp } from '../ui/CountUp';
import styles from './Stat.module.css';
import { useScaleDown } from './useScaleDown';

/** A stat's "dec": absent or null counts in whole numbers; anything but a whole number is a data-set error. */
function decimalsOf(dec: Json | undefined): number {
  if (dec === undefined || dec === null) return 0;
  if (typeof dec !== 'number' || !Number.isInteger(dec) || dec < 0 || dec > 20) {
    throw new TypeError('A stat "dec" is not a whole number');
  }
  return dec;
}

/** One figure card on the banner's lower edge, from one element of `UPAZILA.stats`. */
export function Stat({ data }: { data: Json }) {
  const line = useRef<HTMLDivElement>(null);
  const number = useRef<HTMLSpanElement>(null);
  useScaleDown(line, number);
  if (!isMap(data)) throw new TypeError('A stat is not an object');
  const stat: JsonMap = data;
  if (!isNum(stat.v)) throw new TypeError('A stat "v" is not a number');
  const unit = stat.unit;
  const label = unit === undefined || unit === null ? textOf(stat.k) : `${textOf(stat.k)} (${textOf(unit)})`;
  const note = stat.note;

  return (
    <div class={styles.stat}>
      <div class={styles.content}>
        <div ref={line} class={styles.numberLine}>
          <span ref={number} class={styles.number}>
            <CountUp value={stat.v} decimals={decimalsOf(stat.dec)} />
          </span>
        </div>
        <p class={styles.label}>{label}</p>
        {note !== undefined && note !== null && <p class={styles.note}>{textOf(note)}</p>}
      </div>
    </div>
  );
}
