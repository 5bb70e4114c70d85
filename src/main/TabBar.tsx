import { useEffect } from 'preact/hooks';
import { appShown } from '../ui/appShown';
import { Icon } from '../ui/Icon';
import { selectionClick } from '../ui/haptics';
import styles from './TabBar.module.css';
import { shellTab } from './shellTab';
import { loadTabIcons } from './tabIcons';
import { tabs } from './tabs';

/** The bottom navigation bar. Tapping a tab, even the selected one, clicks and selects it. */
export function TabBar() {
  const selected = shellTab.value;
  // The icons that only a tap shows follow the first screen.
  const shown = appShown.value;
  useEffect(() => {
    if (shown) loadTabIcons();
  }, [shown]);
  return (
    <nav class={styles.bar} aria-label="প্রধান মেনু">
      {tabs.map((tab, i) => (
        <button
          key={tab.label}
          type="button"
          class={i === selected ? `${styles.item} ${styles.selected}` : styles.item}
          aria-current={i === selected ? 'page' : undefined}
          onClick={() => {
            selectionClick();
            shellTab.value = i;
          }}
        >
          <span class={styles.indicator}>
            <Icon icon={i === selected ? tab.selectedIcon() : tab.icon()} size={26} />
          </span>
          <span class={styles.label}>{tab.label}</span>
        </button>
      ))}
    </nav>
  );
}
