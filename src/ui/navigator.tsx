import type { ComponentChildren } from 'preact';
import styles from './navigator.module.css';
import { dropPage, markOpened, stack } from './navStack';
import { RouteView } from './RouteView';

/**
 * The root (the shell) with the pushed pages over it. Pages below the top stay
 * mounted with their state and are not drawn once the page above has opened.
 */
export function Navigator({ root }: { root: ComponentChildren }) {
  const entries = stack.value;
  const above = (i: number) => entries[i + 1];
  const coveredAt = (i: number) => {
    const next = above(i);
    return next !== undefined && next.phase !== 'closing';
  };
  const hiddenAt = (i: number) => entries.slice(i + 1).some((e) => e.phase === 'open');
  return (
    <div class={styles.stack}>
      <RouteView phase={null} covered={coveredAt(-1)} hidden={hiddenAt(-1)}>
        {root}
      </RouteView>
      {entries.flatMap((e, i) => [
        // Under a page opening or open, the pages below take no taps (they show beside it while it slides in).
        e.phase !== 'closing' && <div key={-e.key} class={styles.fill} />,
        <RouteView
          key={e.key}
          phase={e.phase}
          covered={coveredAt(i)}
          hidden={hiddenAt(i)}
          onOpened={() => markOpened(e.key)}
          onClosed={() => dropPage(e.key)}
          close={e.close}
        >
          {e.page}
        </RouteView>,
      ])}
    </div>
  );
}
