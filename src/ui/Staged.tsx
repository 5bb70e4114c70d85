import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { afterNextPaint } from './afterNextPaint';
import { appShown } from './appShown';

/** The blocks waiting for their turn, each drawn in a task of its own after a painted frame. */
let turn: Promise<void> = Promise.resolve();

/**
 * While the shell is built unseen under the splash, draws its children one frame after the
 * `Staged` block before it: the first screen is then built and laid out in parts, none of
 * them a long task. Once the app is shown, draws them at once, so nothing waits on screen.
 */
export function Staged({ children }: { children: ComponentChildren }) {
  const [due, setDue] = useState(() => appShown.peek());
  useEffect(() => {
    if (due) return;
    let live = true;
    const draw = () => {
      if (live) setDue(true);
    };
    turn = turn.then(afterNextPaint).then(draw);
    const unwatch = appShown.subscribe((shown) => shown && draw());
    return () => {
      live = false;
      unwatch();
    };
    // Once per mount: `due` only turns from false to true, which this effect brings about.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return due ? <>{children}</> : null;
}
