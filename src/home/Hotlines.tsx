import { Db } from '../data/db';
import { pairOf } from '../ui/pair';
import { Hot } from './Hot';
import styles from './Hotlines.module.css';

/** The sideways-scrolling strip of emergency hotlines, in data-set order. */
export function Hotlines() {
  return (
    <div class={styles.strip}>
      {Db.hotlines.map((entry, i) => {
        const [label, number] = pairOf(entry);
        if (typeof label !== 'string' || typeof number !== 'string') throw new TypeError('A hotline needs a label and a number as texts');
        return <Hot key={i} label={label} number={number} index={i} />;
      })}
    </div>
  );
}
