import { createContext } from 'preact';

/** Tells a block whether it is within about a screen of the visible part of its page. */
export type Watch = (el: Element, onChange: (near: boolean) => void) => () => void;

/** One IntersectionObserver for all blocks of a page, with the list's reach as its margin. */
export function reachOf(root: Element): { watch: Watch; dispose: () => void } {
  const listeners = new Map<Element, (near: boolean) => void>();
  const io = new IntersectionObserver(
    (entries) => {
      for (const e of entries) listeners.get(e.target)?.(e.isIntersecting);
    },
    { root, rootMargin: '100% 0px' },
  );
  return {
    watch(el, onChange) {
      listeners.set(el, onChange);
      io.observe(el);
      return () => {
        io.unobserve(el);
        listeners.delete(el);
      };
    },
    dispose: () => io.disconnect(),
  };
}

export const ReachContext = createContext<Watch | null>(null);
