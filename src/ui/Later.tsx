import type { ComponentChildren } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { afterNextPaint } from './afterNextPaint';
import { appShown } from './appShown';
import { whenIdle } from './lazyPage';
import { LeavingContext } from './leaving';

/** The blocks waiting for their turn, in the order they were set up. */
let turn: Promise<void> = Promise.resolve();

/**
 * Draws its children once the app is on screen and the browser is next idle: the blocks
 * below a page's first screen, built after what the user sees first, so that neither the
 * start-up nor a tap waits for them. Several blocks take turns: each is drawn in a task of
 * its own, after the frame that laid out the one before, so none of them holds up a tap for
 * long. A page on its way out draws no more of them.
 */
export function Later({ children }: { children: ComponentChildren }) {
  const [due, setDue] = useState(false);
  const shown = appShown.value;
  const leaving = useContext(LeavingContext);
  useEffect(() => {
    if (!shown) return;
    let live = true;
    turn = turn.then(async () => {
      await whenIdle();
      if (!live || leaving.peek()) return;
      setDue(true);
      await afterNextPaint();
    });
    return () => {
      live = false;
    };
  }, [shown, leaving]);
  return due ? <>{children}</> : null;
}
