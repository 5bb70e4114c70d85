import { useLayoutEffect, useRef } from 'preact/hooks';
import styles from './Bar.module.css';

/**
 * The drawn share of the track: `fraction` limited to 0.01–1, so that nothing
 * (zero, a negative share, or NaN from a total of 0) still draws a sliver.
 */
export function shownShare(fraction: number): number {
  return Number.isNaN(fraction) ? 0.01 : Math.min(1, Math.max(0.01, fraction));
}

interface Props {
  /** The line above the bar; any figure in it is the caller's. */
  label: string;
  /** The filled share, 1 = full track. */
  fraction: number;
}

/** A labelled proportion bar whose fill grows to its share, and moves to a new one. */
export function Bar({ label, fraction }: Props) {
  const fill = useRef<HTMLDivElement>(null);
  const share = shownShare(fraction);
  useLayoutEffect(() => {
    const el = fill.current;
    if (!el) return;
    // Flush the width now shown (0 on the first run), so that the change below transitions from it.
    el.getBoundingClientRect();
    el.style.width = `${share * 100}%`;
  }, [share]);
  return (
    <div class={styles.bar}>
      <div class={styles.label}>{label}</div>
      <div class={styles.track} aria-hidden="true">
        <div ref={fill} class={styles.fill} />
      </div>
    </div>
  );
}
