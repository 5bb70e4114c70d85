import { effect } from '@preact/signals';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import styles from './Bar.module.css';
import { EntranceContext } from './entrance';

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

/**
 * A labelled proportion bar whose fill grows to its share when the entrance around it is
 * set up, from empty again each time that entrance replays, and moves to a new share.
 */
export function Bar({ label, fraction }: Props) {
  const fill = useRef<HTMLDivElement>(null);
  const share = shownShare(fraction);
  const entered = useContext(EntranceContext);
  useLayoutEffect(() => {
    const el = fill.current;
    if (!el) return;
    return effect(() => {
      if (!entered.value) {
        // Empty at once, not by a transition that a quick return would grow from.
        el.style.transition = 'none';
        el.style.width = '0';
        el.getBoundingClientRect();
        el.style.transition = '';
        return;
      }
      // Flush the width now shown, so that the change below transitions from it.
      el.getBoundingClientRect();
      el.style.width = `${share * 100}%`;
    });
  }, [entered, share]);
  return (
    <div class={styles.bar}>
      <div class={styles.label}>{label}</div>
      <div class={styles.track} aria-hidden="true">
        <div ref={fill} class={styles.fill} />
      </div>
    </div>
  );
}
