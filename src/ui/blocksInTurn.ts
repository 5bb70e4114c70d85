import { useContext, useLayoutEffect, useState } from 'preact/hooks';
import { afterNextPaint } from './afterNextPaint';
import { LeavingContext } from './leaving';

/**
 * How many of a page's `count` blocks are drawn. The frame that shows the page (a tap on a
 * tab, a page pushed) holds only the first: building, styling and laying out a whole page
 * there took several frames' time on a slow phone. Each next block follows in a task of its
 * own after the frame that laid out the one before, within the page's slide-in and before
 * its turn to enter. `hurry` (the page is scrolled) draws the rest at once; a page on its
 * way out draws no more.
 */
export function useBlocksInTurn(count: number, hurry: boolean): number {
  const [drawn, setDrawn] = useState(1);
  const leaving = useContext(LeavingContext);
  const all = hurry || drawn >= count;
  useLayoutEffect(() => {
    if (all) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live && !leaving.peek()) setDrawn((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [drawn, all, leaving]);
  return all ? count : drawn;
}
