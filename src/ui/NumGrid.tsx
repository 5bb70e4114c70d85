import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { type JsonList, isNum } from '../data/json';
import { textOf } from '../data/numbers';
import { CountUp } from './CountUp';
import styles from './NumGrid.module.css';
import { pairOf } from './pair';
import { SrcLink } from './SrcLink';

const gap = 10;

/** Width of each of the two tiles in a grid `available` wide. */
export const tileWidth = (available: number): number => (available - gap) / 2;

interface Props {
  /** Pairs of label and number, in reading order. */
  items: JsonList;
  /** When given, the grid's source line follows it. */
  srcKey?: string;
}

/** Figure tiles, two to a row; an odd last tile stands alone at the start. */
export function NumGrid({ items, srcKey }: Props) {
  const grid = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(0);
  const tiles = items.map((item) => {
    const [label, n] = pairOf(item);
    if (!isNum(n)) throw new TypeError('A figure tile needs a number');
    return { label: textOf(label), n };
  });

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
        {tiles.map(({ label, n }, i) => (
          <div key={i} class={styles.tile} style={{ width }}>
            <CountUp value={n} class={styles.figure} />
            <span class={styles.label}>{label}</span>
          </div>
        ))}
      </div>
      {srcKey !== undefined && <SrcLink srcKey={srcKey} />}
    </div>
  );
}
