import type { ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import styles from './PageScaffold.module.css';
import { ReachContext } from './reach';
import { Reveal } from './Reveal';

const staggerMs = 60;

/** One content block of a page: it enters when it first comes within reach, and again after leaving it. */
export function PageBlock({ index, children }: { index: number; children: ComponentChildren }) {
  const ref = useRef<HTMLDivElement>(null);
  const watch = useContext(ReachContext);
  const [near, setNear] = useState(false);
  useLayoutEffect(() => (watch && ref.current ? watch(ref.current, setNear) : undefined), [watch]);
  return (
    <div ref={ref} class={styles.block}>
      <Reveal delay={index * staggerMs} dy={24} near={near}>
        {children}
      </Reveal>
    </div>
  );
}
