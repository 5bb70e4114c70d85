import type { ReadonlySignal } from '@preact/signals';
import { stats } from '../data/stats';
import { Reveal } from '../ui/Reveal';
import { Staged } from '../ui/Staged';
import { Hero } from './Hero';
import { Stat } from './Stat';
import styles from './TopBlock.module.css';

/** How far the figure cards reach up over the banner's lower edge. */
const overlap = 46;
const figuresHigh = 220;

interface Props {
  /** The banner height H. */
  banner: number;
  screenW: number;
  scroll: ReadonlySignal<number>;
}

/** The hero banner with the first four figures of the upazila resting on its lower edge. */
export function TopBlock({ banner, screenW, scroll }: Props) {
  return (
    <div class={styles.top} style={{ height: `${banner + figuresHigh - overlap}px` }}>
      <Hero height={banner} width={screenW} scroll={scroll} />
      <div class={styles.figures}>
        <Staged>
          {stats()
            .slice(0, 4)
            .map((s, j) => (
              <Reveal key={j} delay={500 + 110 * j} dy={24}>
                <Stat data={s} />
              </Reveal>
            ))}
        </Staged>
      </div>
    </div>
  );
}
