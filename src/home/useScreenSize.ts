import { useEffect, useState } from 'preact/hooks';

export interface ScreenSize {
  w: number;
  h: number;
}

/** The size last read. Reading the window's size lays out the page at once, inside the task that builds it. */
let last: ScreenSize | undefined;
const read = (): ScreenSize => (last = { w: window.innerWidth, h: window.innerHeight });

/**
 * The screen size in CSS px; the component renders again only when it changes. A page made
 * again starts from the size last read and checks it once it has been painted.
 */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(() => last ?? read());
  useEffect(() => {
    const onResize = () =>
      setSize((old) => {
        const now = read();
        return now.w === old.w && now.h === old.h ? old : now;
      });
    onResize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
