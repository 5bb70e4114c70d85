import { Icon } from './Icon';
import { info, shield } from './icons';
import styles from './Note.module.css';

/** A note box: green with a shield for official-source and safety notes, amber with an "i" for caveats. */
export function Note({ text, highlight }: { text: string; highlight: boolean }) {
  return (
    <div class={`${styles.note} ${highlight ? styles.green : styles.amber}`}>
      <Icon icon={highlight ? shield : info} size={20} class={styles.icon} />
      <p class={styles.text}>{text}</p>
    </div>
  );
}
