import { type ReadonlySignal, useComputed, useSignal } from '@preact/signals';
import type { ComponentType } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { H2 } from '../ui/H2';
import { Later } from '../ui/Later';
import { lazyPage } from '../ui/lazyPage';
import { ReachContext, reachOf, type Watch } from '../ui/reach';
import { Staged } from '../ui/Staged';
import { bannerHeight } from './homeGeometry';
import { HomeHeader } from './HomeHeader';
import styles from './HomePage.module.css';
import { TopBlock } from './TopBlock';
import { useHomeScroll } from './useHomeScroll';
import { useScreenSize } from './useScreenSize';

// Below the first screen: its code and its build follow the first screen.
const HomeRest = lazyPage((): Promise<ComponentType<{ screenW: number; scrolled: ReadonlySignal<boolean> }>> =>
  import('./HomeRest').then((m) => m.homeRestReady()),
);

/**
 * The home tab: the hero banner with the key figures, and below the first screen the
 * tile grid, hotlines, facts at a glance, the unions and a closing note, under a header bar that turns white as
 * the page scrolls. Scrolling writes to the DOM only; the page renders again only
 * when the screen size changes.
 */
export function HomePage() {
  const screen = useScreenSize();
  const banner = bannerHeight(screen.h);
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLElement>(null);
  const offset = useSignal(0);
  const scrolled = useComputed(() => offset.value > 0);
  const [watch, setWatch] = useState<Watch | null>(null);

  useHomeScroll(scroller, bar, banner, offset);

  useLayoutEffect(() => {
    if (!scroller.current) return;
    const reach = reachOf(scroller.current);
    setWatch(() => reach.watch);
    return reach.dispose;
  }, []);

  return (
    <div class={styles.page}>
      <div ref={scroller} class={styles.scroller}>
        {/* Pinned inside the scroll area rather than beside it, so that the header lies
            over the banner in one stacking order (contrast checkers then see the banner). */}
        <div class={styles.pin}>
          <HomeHeader bar={bar} />
        </div>
        <TopBlock banner={banner} screenW={screen.w} scroll={offset} />
        {watch && (
          <ReachContext.Provider value={watch}>
            <Staged>
              <div class={styles.section}>
                <H2 title="কী খুঁজছেন?" sub="বড় আইকনে চাপ দিন — সব সেবা এক ছোঁয়ায়" />
              </div>
            </Staged>
            <Later soon={scrolled}>
              <HomeRest screenW={screen.w} scrolled={scrolled} />
            </Later>
          </ReachContext.Provider>
        )}
      </div>
    </div>
  );
}
