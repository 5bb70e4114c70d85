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

/** Resolves when the browser is next idle, or at once when `soon` is (or turns) true. */
async function idleOr(soon: ReadonlySignal<boolean>): Promise<void> {
  let unwatch: () => void = () => undefined;
  await new Promise<void>((resolve) => {
    unwatch = soon.subscribe((now) => now && resolve());
    void whenIdle(idleWithin).then(resolve);
  });
  unwatch();
}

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
    turn = turn.then(async () => {
      await idleOr(soon);
      if (!live || leaving.peek()) return;
      setDue(true);
      await afterNextPaint();
    });
    return () => {
      live = false;
    };
  }, [shown, leaving, soon]);
  return due ? <>{children}</> : null;
}
