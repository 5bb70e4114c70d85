import { type ReadonlySignal, useSignal } from '@preact/signals';
import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';

/**
 * True while the element intersects the viewport and the page is visible (not in the
 * background). Starts true, so that work begins before the first observer report.
 */
export function useOnScreen(ref: RefObject<Element | null>): ReadonlySignal<boolean> {
  const shown = useSignal(true);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let intersecting = true;
    const update = () => (shown.value = intersecting && document.visibilityState !== 'hidden');
    const io = new IntersectionObserver((entries) => {
      intersecting = entries[entries.length - 1].isIntersecting;
      update();
    });
    io.observe(el);
    document.addEventListener('visibilitychange', update);
    update();
    return () => {
      io.disconnect();
      document.removeEventListener('visibilitychange', update);
    };
  }, [ref, shown]);

  return shown;
}
