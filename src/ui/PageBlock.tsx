import type { ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import styles from './PageScaffold.module.css';
import { ReachContext } from './reach';
import { Reveal } from './Reveal';

const staggerMs = 60;

/** When the first of a page's blocks came within reach (`performance.now()`), once one has. */
export interface Stagger {
  since: number | null;
}

interface Props {
  index: number;
  stagger: Stagger;
  children: ComponentChildren;
}

/** One content block of a page: it enters when it first comes within reach, and again after leaving it. */
export function PageBlock({ index, stagger, children }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const watch = useContext(ReachContext);
  const [near, setNear] = useState(false);
  const wait = useRef(index * staggerMs);
  const turn = useRef(index);
  turn.current = index;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!watch || !el) return;
    let first = true;
    return watch(el, (now) => {
      // The blocks are drawn a frame apart. One within reach from the start keeps its place in
      // the page's stagger, counted from the first block's entrance; one that comes into reach
      // later, or back into it, waits its whole turn from then.
      if (now && first) {
        const since = (stagger.since ??= performance.now());
        wait.current = Math.max(0, turn.current * staggerMs - (performance.now() - since));
      } else wait.current = turn.current * staggerMs;
      first = false;
      setNear(now);
    });
  }, [watch, stagger]);
  return (
    <div ref={ref} class={styles.block}>
      <Reveal delay={wait.current} dy={24} near={near}>
        {children}
      </Reveal>
    </div>
  );
}
