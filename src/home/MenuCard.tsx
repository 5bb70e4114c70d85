import type { IconPath } from '../ui/icons';
import { IconTile } from '../ui/IconTile';
import { SCard } from '../ui/SCard';
import type { Gradient } from '../ui/tileGradients';
import styles from './MenuCard.module.css';

interface Props {
  title: string;
  icon: IconPath;
  colors: Gradient;
  onTap: () => void;
}

/** One tile of the home grid: its icon over its title, tappable as a whole. */
export function MenuCard({ title, icon, colors, onTap }: Props) {
  return (
    <SCard inset="14px 8px 10px" onTap={onTap}>
      <IconTile icon={icon} colors={colors} size={54} />
      <span class={styles.title}>{title}</span>
    </SCard>
  );
}
