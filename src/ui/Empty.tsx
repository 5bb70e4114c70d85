import styles from './Empty.module.css';
import { Icon } from './Icon';
import type { IconPath } from './shellIcons';

/** An empty-state message under its icon in a pale circle; line breaks in `text` start new lines. */
export function Empty({ text, icon }: { text: string; icon: IconPath }) {
  return (
    <div class={styles.empty}>
      <span class={styles.circle}>
        <Icon icon={icon} size={32} />
      </span>
      <p class={styles.text}>{text}</p>
    </div>
  );
}
