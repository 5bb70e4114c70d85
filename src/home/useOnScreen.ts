import { type ReadonlySignal, effect, useSignal } from '@preact/signals';
import type { RefObject } from 'preact';
import { useContext, useEffect } from 'preact/hooks';
import { RouteContext } from '../ui/routeContext';

/**
 * True while the element intersects the viewport, its page is not covered by another
 * page and the app is visible (not in the background). Starts true, so that work
 * begins before the first observer report.
 */
export function useOnScreen(ref: RefObject<Element | null>): ReadonlySignal<boolean> {
  const shown = useSignal(true);
  const { hidden } = useContext(RouteContext);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let intersecting = true;
    const update = () => {
      shown.value = intersecting && document.visibilityState !== 'hidden' && !(hidden?.value ?? false);
    };
    const io = new IntersectionObserver((entries) => {
      intersecting = entries[entries.length - 1].isIntersecting;
      update();
    });
    io.observe(el);
    document.addEventListener('visibilitychange', update);
    const stop = effect(update);
    return () => {
      stop();
      io.disconnect();
      document.removeEventListener('visibilitychange', update);
    };
  }, [ref, shown, hidden]);

  return shown;
}
