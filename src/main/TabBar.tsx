import { useComputed } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { appShown } from '../ui/appShown';
import { Icon } from '../ui/Icon';
import { selectionClick } from '../ui/haptics';
import styles from './TabBar.module.css';
import { shellTab } from './shellTab';
import { loadTabIcons } from './tabIcons';
import { type TabDef, tabs } from './tabs';

/** One tab of the bar; it renders again only when it is selected or deselected. */
function TabButton({ tab, index }: { tab: TabDef; index: number }) {
  const selected = useComputed(() => shellTab.value === index).value;
  return (
    <button
      type="button"
      class={selected ? `${styles.item} ${styles.selected}` : styles.item}
      aria-current={selected ? 'page' : undefined}
      onClick={() => {
        selectionClick();
        shellTab.value = index;
      }}
    >
      <span class={styles.indicator}>
        <Icon icon={selected ? tab.selectedIcon() : tab.icon()} size={26} />
      </span>
      <span class={styles.label}>{tab.label}</span>
    </button>
  );
}

/** The bottom navigation bar. Tapping a tab, even the selected one, clicks and selects it. */
export function TabBar() {
  // The icons that only a tap shows follow the first screen.
  const shown = appShown.value;
  useEffect(() => {
    if (shown) loadTabIcons();
  }, [shown]);
  return (
    <nav class={styles.bar} aria-label="প্রধান মেনু">
      {tabs.map((tab, i) => (
        <TabButton key={tab.label} tab={tab} index={i} />
      ))}
    </nav>
  );
}
