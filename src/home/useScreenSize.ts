import { useEffect, useState } from 'preact/hooks';

export interface ScreenSize {
  w: number;
  h: number;
}

/**
 * The size last read, until the window is resized. Reading the window's size lays the page
 * out at once, inside the task that reads it; so a page made again takes this one instead.
 */
let last: ScreenSize | undefined;
const read = (): ScreenSize => (last = { w: window.innerWidth, h: window.innerHeight });
// The app's one page lives as long as this module: the listener is never to be removed.
window.addEventListener('resize', () => (last = undefined));

/** The screen size in CSS px; the component renders again only when it changes. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(() => last ?? read());
  useEffect(() => {
    const onResize = () =>
      setSize((old) => {
        const now = read();
        return now.w === old.w && now.h === old.h ? old : now;
      });
    // A resize between the render and now.
    if (last === undefined) onResize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
