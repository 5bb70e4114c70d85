import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import styles from './Shell.module.css';
import { TabBar } from './TabBar';
import { TabLayer } from './TabLayer';
import { shellTab } from './shellTab';
import { type Layer, switchLayers } from './tabLayers';
import { tabs } from './tabs';

/**
 * The five tabs above the bottom bar. A switch draws the old and the new page for
 * 280 ms, then discards the old one, so every visit to a tab starts a fresh page. A switch
 * during a switch lets both older pages finish leaving.
 */
export function Shell() {
  const next = useRef(2);
  const [layers, setLayers] = useState<Layer[]>(() => [{ key: 1, index: shellTab.peek(), entering: false, leaving: false }]);

  // The bar shows the new tab in the frame of the tap; the new page is built just after
  // that frame is painted, so the tap answers at once even on a slow phone. The shell
  // follows the tab from an effect, not from its render: a tap redraws the bar alone,
  // never the page still on screen.
  useLayoutEffect(() => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unwatch = shellTab.subscribe((tab) => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setLayers((ls) => switchLayers(ls, tab, () => next.current++)));
      });
    });
    return () => {
      unwatch();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const drop = (key: number) => setLayers((ls) => ls.filter((l) => l.key !== key));

  return (
    <div class={styles.shell}>
      <main class={styles.body}>
        {layers.flatMap((l) => [
          <TabLayer key={l.key} tab={tabs[l.index]} entering={l.entering} leaving={l.leaving} onGone={() => drop(l.key)} />,
          // Over a leaving page, under the new one (which rises into place and bares the old one's top);
          // the layers count from 1, so the shields' negative keys are their own.
          l.leaving && <div key={-l.key} class={styles.layer} />,
        ])}
      </main>
      <TabBar />
    </div>
  );
}
