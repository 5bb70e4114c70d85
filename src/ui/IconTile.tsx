import { Icon } from './Icon';
import type { IconPath } from './shellIcons';
import styles from './IconTile.module.css';

interface Props {
  icon: IconPath;
  /** Gradient colours as `#rrggbb`, the first at the top-left. */
  colors: readonly string[];
  size: number;
}

/** `#rrggbb` at the given opacity, as `#rrggbbaa`. */
const withAlpha = (hex: string, opacity: number): string =>
  `${hex}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')}`;

/** A rounded gradient square with a white icon in its middle. */
export function IconTile({ icon, colors, size }: Props) {
  const last = colors[colors.length - 1];
  return (
    <div
      class={styles.tile}
      style={{
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: `${0.32 * size}px`,
        background: `linear-gradient(to bottom right, ${colors.join(', ')})`,
        boxShadow: `0 5px 12px ${withAlpha(last, 0.35)}`,
      }}
    >
      <Icon icon={icon} size={0.52 * size} color="#fff" />
    </div>
  );
}
