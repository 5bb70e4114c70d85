import { hotlines } from '../data/hotlines';
import { Hot } from './Hot';
import styles from './Hotlines.module.css';

/** The sideways-scrolling strip of emergency hotlines, in data-set order. */
export function Hotlines() {
  return (
    <div class={styles.strip}>
      {hotlines().map(({ label, value }, i) => (
        <Hot key={i} label={label} number={value} index={i} />
      ))}
    </div>
  );
}
