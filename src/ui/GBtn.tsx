import { Icon } from './Icon';
import type { IconPath } from './shellIcons';
import styles from './GBtn.module.css';

interface Props {
  label: string;
  onPressed: () => void;
  icon?: IconPath;
  /** true: brand-green outline on no fill; false: the theme's filled button. */
  outlined: boolean;
}

/** The app's pill-shaped button, as wide as its content. */
export function GBtn({ label, onPressed, icon, outlined }: Props) {
  const look = outlined ? styles.outlined : icon ? `${styles.filled} ${styles.withIcon}` : styles.filled;
  return (
    <button type="button" class={`${styles.btn} ${look}`} onClick={onPressed}>
      {icon && <Icon icon={icon} size={19} class={styles.icon} />}
      <span class={styles.label}>{label}</span>
    </button>
  );
}
