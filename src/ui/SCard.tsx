import type { ComponentChildren } from 'preact';
import styles from './SCard.module.css';

interface Props {
  children: ComponentChildren;
  /** Space between the card's edge and its content, as CSS padding (e.g. 18 or "14px 16px"). */
  inset: number | string;
  /** Makes the whole card a button; without it the card does not react to touch. */
  onTap?: () => void;
}

/** A white rounded card; tappable with a ripple when `onTap` is given. */
export function SCard({ children, inset, onTap }: Props) {
  const padding = typeof inset === 'number' ? `${inset}px` : inset;
  if (!onTap) {
    return (
      <div class={styles.card} style={{ padding }}>
        {children}
      </div>
    );
  }
  return (
    <button type="button" class={`${styles.card} ${styles.tappable}`} style={{ padding }} onClick={onTap}>
      {children}
    </button>
  );
}
