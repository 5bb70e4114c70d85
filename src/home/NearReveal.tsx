import type { ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ReachContext } from '../ui/reach';
import { Reveal } from '../ui/Reveal';

interface Props {
  /** Wait in ms before the entrance, counted from the moment the block comes within reach. */
  delay: number;
  class?: string;
  children: ComponentChildren;
}

/**
 * A block of the home page's lazily built part: its entrance is set up when it first
 * comes within reach of the screen, and again after it has left that reach.
 */
export function NearReveal({ delay, class: cls, children }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const watch = useContext(ReachContext);
  const [near, setNear] = useState(false);
  useLayoutEffect(() => (watch && ref.current ? watch(ref.current, setNear) : undefined), [watch]);
  return (
    <div ref={ref} class={cls}>
      <Reveal delay={delay} dy={24} near={near}>
        {children}
      </Reveal>
    </div>
  );
}
