import { Icon } from '../ui/Icon';
import type { IconPath } from '../ui/shellIcons';
import styles from './HeroBtn.module.css';

interface Props {
  label: string;
  icon: IconPath;
  /** true: the highlighted yellow button; false: the glassy outlined one. */
  primary: boolean;
  onTap: () => void;
}

/** One of the two large pill buttons on the hero banner. */
export function HeroBtn({ label, icon, primary, onTap }: Props) {
  return (
    <button type="button" class={`${styles.btn} ${primary ? styles.primary : styles.secondary}`} onClick={onTap}>
      <Icon icon={icon} size={19} class={styles.icon} />
      <span>{label}</span>
    </button>
  );
}
