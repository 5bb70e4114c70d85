import { useLayoutEffect, useRef } from 'preact/hooks';

/** A check that stays true while the component is on screen, for work that completes later. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  // A layout effect: Preact runs its clean-up during the unmount itself, while the
  // clean-up of a plain effect comes later and would let a completion slip through.
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return () => alive.current;
}
