import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { LabelledNum } from '../data/read';
import { CountUp } from './CountUp';
import styles from './NumGrid.module.css';
import { SrcLink } from './SrcLink';

const gap = 10;

/** Width of each of the two tiles in a grid `available` wide. */
export const tileWidth = (available: number): number => (available - gap) / 2;

interface Props {
  /** The tiles' labels and numbers, in reading order. */
  items: readonly LabelledNum[];
  /** When given, the grid's source line follows it. */
  srcKey?: string;
}

/** Figure tiles, two to a row; an odd last tile stands alone at the start. */
export function NumGrid({ items, srcKey }: Props) {
  const grid = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(0);
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el) return;
    setAvailable(el.getBoundingClientRect().width);
    const ro = new ResizeObserver(([entry]) => setAvailable(entry.contentRect.width));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const width = available > gap ? `${tileWidth(available)}px` : undefined;
  return (
    <div class={styles.numGrid}>
      <div ref={grid} class={styles.grid}>
        {items.map(({ label, value }, i) => (
          <div key={i} class={styles.tile} style={{ width }}>
            <CountUp value={value} class={styles.figure} />
            <span class={styles.label}>{label}</span>
          </div>
        ))}
      </div>
      {srcKey !== undefined && <SrcLink srcKey={srcKey} />}
    </div>
  );
}
