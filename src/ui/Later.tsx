import { type ReadonlySignal, signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { afterNextPaint } from './afterNextPaint';
import { appShown } from './appShown';
import { whenIdle } from './lazyPage';
import { LeavingContext } from './leaving';

/** The blocks waiting for their turn, in the order they were set up. */
let turn: Promise<void> = Promise.resolve();

/**
 * How long a block waits for the browser to fall idle at most. A page's entrances keep a slow
 * phone busy for about a second and a half after it is made; a tap in that time should not wait
 * for blocks that nobody has scrolled to yet.
 */
const idleWithin = 1500;

const never = signal(false);

interface Props {
  children: ComponentChildren;
  /** Draw without waiting for the browser to fall idle once this is true (the page is scrolled towards the blocks). */
  soon?: ReadonlySignal<boolean>;
}

/**
 * Draws its children once the app is on screen and the browser is next idle: the blocks
 * below a page's first screen, built after what the user sees first, so that neither the
 * start-up nor a tap waits for them. Several blocks take turns: each is drawn in a task of
 * its own, after the frame that laid out the one before, so none of them holds up a tap for
 * long. A page on its way out draws no more of them.
 */
export function Later({ children, soon = never }: Props) {
  const [due, setDue] = useState(false);
  const shown = appShown.value;
  const leaving = useContext(LeavingContext);
  useEffect(() => {
    if (!shown) return;
    let live = true;
    // Called off once the page is scrolled towards the block, or the block is removed: then the
    // next block takes its turn at once.
    const wait = new AbortController();
    const unwatch = soon.subscribe((now) => now && wait.abort());
    turn = turn.then(async () => {
      await whenIdle(idleWithin, wait.signal);
      if (!live || leaving.peek()) return;
      setDue(true);
      await afterNextPaint();
    });
    return () => {
      live = false;
      unwatch();
      wait.abort();
    };
  }, [shown, leaving, soon]);
  return due ? <>{children}</> : null;
}
