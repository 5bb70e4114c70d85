import type { ComponentChildren } from 'preact';
import { effect, useSignal } from '@preact/signals';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { appShown } from './appShown';
import { EntranceContext } from './entrance';
import styles from './Reveal.module.css';
import { reducedMotion } from './reducedMotion';
import { easeOut, easeOutCubic } from './curves';

const settleMs = 30;
const fade: KeyframeAnimationOptions = { duration: 520, easing: easeOut };
const rise: KeyframeAnimationOptions = { duration: 620, easing: easeOutCubic };

interface Props {
  children: ComponentChildren;
  /** Wait in ms before the entrance, counted from set-up. */
  delay: number;
  /** Slide distance; 24 starts the block 0.24 of its own height below its place. */
  dy: number;
  /**
   * Whether the block is within reach of the screen (default true). Coming into reach
   * sets the entrance up; leaving it drops the entrance, which plays again on return.
   * The children stay mounted either way, so their state survives.
   */
  near?: boolean;
}

/** Shows the block in its place at once; returns how to hide it again. */
function showAtOnce(el: HTMLElement): () => void {
  el.classList.add(styles.shown);
  return () => el.classList.remove(styles.shown);
}

/** Starts the entrance after `delay` + 30 ms; returns how to drop it, pending or played. */
function enter(el: HTMLElement, delay: number, dy: number): () => void {
  let animations: Animation[] = [];
  const timer = setTimeout(() => {
    el.classList.add(styles.shown);
    animations = [
      el.animate([{ opacity: 0 }, { opacity: 1 }], fade),
      el.animate([{ transform: `translateY(${dy}%)` }, { transform: 'none' }], rise),
    ];
  }, delay + settleMs);
  return () => {
    clearTimeout(timer);
    for (const a of animations) a.cancel();
    el.classList.remove(styles.shown);
  };
}

/** Fades a block in while it slides up into its place, once per set-up. */
export function Reveal({ children, delay, dy, near = true }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const setUp = useSignal(false);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !near) return;
    // Set up once the shell is shown, without rendering the component again for it.
    return effect(() => {
      if (!appShown.value) return;
      setUp.value = true;
      const drop = reducedMotion() ? showAtOnce(el) : enter(el, delay, dy);
      return () => {
        drop();
        setUp.value = false;
      };
    });
    // Only (re)entering reach sets the entrance up: new props never replay it, and a
    // pending timer keeps the delay it was started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [near]);

  return (
    <div ref={ref} class={styles.reveal} style={{ '--reveal-dy': `${dy}%` }}>
      <EntranceContext.Provider value={setUp}>{children}</EntranceContext.Provider>
    </div>
  );
}
