import { useEffect, useState } from 'preact/hooks';

export interface ScreenSize {
  w: number;
  h: number;
}

const current = (): ScreenSize => ({ w: window.innerWidth, h: window.innerHeight });

/** The screen size in CSS px; the component renders again only when it changes. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(current);
  useEffect(() => {
    const onResize = () =>
      setSize((old) => {
        const now = current();
        return now.w === old.w && now.h === old.h ? old : now;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
