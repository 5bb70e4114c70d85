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

/** Width changes of this task's bars, made together after one layout of the widths shown now. */
const due = new Map<HTMLElement, { width: string; transition?: string }>();

/**
 * Sets `el`'s width at the end of the task, after the widths shown now are laid out (so that
 * the change transitions from them): one layout for all the bars of a page, not one each.
 */
function setWidthAfterFlush(el: HTMLElement, width: string, transition?: string): void {
  if (due.size === 0) queueMicrotask(flush);
  due.set(el, { width, transition });
}

function flush(): void {
  const els = [...due];
  due.clear();
  els[0]?.[0].getBoundingClientRect();
  for (const [el, { width, transition }] of els) {
    el.style.width = width;
    if (transition !== undefined) el.style.transition = transition;
  }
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
        setWidthAfterFlush(el, '0', '');
        return;
      }
      setWidthAfterFlush(el, `${share * 100}%`);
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
