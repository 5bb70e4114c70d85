import { type Signal, effect, signal } from '@preact/signals';
import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { pageCount } from '../ui/navStack';
import { setStatusIcons } from '../ui/systemUi';
import { headerLook } from './headerLook';
import { headerProgress } from './homeGeometry';

/**
 * Follows the home page's scroll position from one frame-throttled listener: it
 * publishes the offset in `offset` (the banner subscribes to it) and writes the
 * header bar's look straight to the bar, so scrolling renders no component.
 *
 * The status-bar icons belong to the page on top: dark over the white header, light
 * over the banner, and light while a pushed page (green header) covers the home page.
 * They are changed only when that choice changes, and left light when the page goes.
 */
export function useHomeScroll(
  scroller: RefObject<HTMLElement | null>,
  bar: RefObject<HTMLElement | null>,
  banner: number,
  offset: Signal<number>,
): void {
  const lightByScroll = useMemo(() => signal(true), []);

  useEffect(() => {
    // Every other page leaves the icons light.
    let light = true;
    const stop = effect(() => {
      const wanted = pageCount.value > 0 || lightByScroll.value;
      if (wanted === light) return;
      light = wanted;
      setStatusIcons(wanted);
    });
    return () => {
      stop();
      if (!light) setStatusIcons(true);
    };
  }, [lightByScroll]);

  const first = useRef(true);
  useLayoutEffect(() => {
    const el = scroller.current;
    const header = bar.current;
    if (!el || !header) return;
    let frame = 0;
    let lastP = Number.NaN;
    const paintAt = (y: number) => {
      offset.value = y;
      const p = headerProgress(y, banner);
      if (p === lastP) return;
      lastP = p;
      const look = headerLook(p);
      header.style.setProperty('--hdr-bg', look.background);
      header.style.setProperty('--hdr-title', look.title);
      header.style.setProperty('--hdr-sub', look.sub);
      header.style.setProperty('--hdr-icon', look.icon);
      header.toggleAttribute('data-shadow', look.shadow);
      lightByScroll.value = look.lightIcons;
    };
    const paint = () => {
      frame = 0;
      paintAt(Math.max(0, el.scrollTop));
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(paint);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // A new scroll area stands at its top: reading its offset here would lay the new page out
    // at once, inside the task that builds it. Later runs (a new banner height) read it in the
    // next frame, with that frame's layout.
    if (first.current) paintAt(0);
    else onScroll();
    first.current = false;
    return () => {
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller, bar, banner, offset, lightByScroll]);
}
