import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { appShown } from './appShown';
import { whenIdle } from './lazyPage';

/**
 * Draws its children once the app is on screen and the browser is next idle: the blocks
 * below a page's first screen, built after what the user sees first, so that neither the
 * start-up nor a tap waits for them.
 */
export function Later({ children }: { children: ComponentChildren }) {
  const [due, setDue] = useState(false);
  const shown = appShown.value;
  useEffect(() => {
    if (!shown) return;
    let live = true;
    void whenIdle().then(() => live && setDue(true));
    return () => {
      live = false;
    };
  }, [shown]);
  return due ? <>{children}</> : null;
}
