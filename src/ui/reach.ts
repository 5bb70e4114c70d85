import { createContext } from 'preact';

/** Tells a block whether it is near the visible part of its page (within its reach). */
export type Watch = (el: Element, onChange: (near: boolean) => void) => () => void;

/**
 * How far beyond the visible part a block counts as near: a lazily built list's usual
 * cache of 250 px. Set up that close, a block's entrance, counts and bars play where they
 * are seen; a screen's worth would play them out of sight on the way down.
 */
const reachMargin = '250px 0px';

/** One IntersectionObserver for all blocks of a page, with the list's reach as its margin. */
export function reachOf(root: Element): { watch: Watch; dispose: () => void } {
  const listeners = new Map<Element, (near: boolean) => void>();
  const io = new IntersectionObserver(
    (entries) => {
      // A page under another one (its route `hidden`) is not rendered, so its blocks are
      // reported out of reach: they are where they were, and play nothing again when the page
      // is shown. The attribute, not `checkVisibility()`, which would update the styles first.
      if (root.closest('[hidden]')) return;
      for (const e of entries) listeners.get(e.target)?.(e.isIntersecting);
    },
    { root, rootMargin: reachMargin },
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
