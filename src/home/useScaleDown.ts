import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/**
 * Shrinks `content` (an inline-block inside `box`) uniformly until it fits the width
 * of `box`; it is never enlarged. Follows size changes of both, e.g. a counting number.
 */
export function useScaleDown(box: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const fit = () => {
      const room = outer.clientWidth;
      const need = inner.offsetWidth;
      inner.style.transform = need > room && room > 0 ? `scale(${room / need})` : '';
    };
    // The observer's first report comes after the first layout and before that frame is
    // painted: fitting then costs no layout of its own, where a call here would force one.
    const ro = new ResizeObserver(fit);
    ro.observe(outer);
    ro.observe(inner);
    return () => ro.disconnect();
  }, [box, content]);
}
