import { effect } from '@preact/signals';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import styles from './Bar.module.css';
import { easeOutCubic } from './curves';
import { EntranceContext } from './entrance';
import { motionMs } from './reducedMotion';

/**
 * The drawn share of the track: `fraction` limited to 0.01–1, so that nothing
 * (zero, a negative share, or NaN from a total of 0) still draws a sliver.
 */
export function shownShare(fraction: number): number {
  return Number.isNaN(fraction) ? 0.01 : Math.min(1, Math.max(0.01, fraction));
}

/** The fill's growth to its share, and its move to a new one. */
const growth = { duration: 1200, easing: easeOutCubic };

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
  const moving = useRef<Animation | null>(null);
  const share = shownShare(fraction);
  const entered = useContext(EntranceContext);
  useLayoutEffect(() => () => moving.current?.cancel(), []);
  useLayoutEffect(() => {
    const el = fill.current;
    if (!el) return;
    // An animation from the width last set, not a transition: a transition would start from
    // the width laid out, and so would need the page laid out once more in this task.
    return effect(() => {
      const shown = entered.value;
      const to = shown ? `${share * 100}%` : '0';
      const from = el.style.width || '0';
      if (to === from) return;
      const running = moving.current;
      // A fill still on its way moves on from where it is (a rare new share mid-growth).
      const at = running?.playState === 'running' ? getComputedStyle(el).width : from;
      running?.cancel();
      moving.current = null;
      el.style.width = to;
      // Emptied at once, so that a quick return grows again from nothing.
      if (shown) moving.current = el.animate([{ width: at }, { width: to }], { ...growth, duration: motionMs(growth.duration) });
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
