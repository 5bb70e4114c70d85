import { type MenuItemDef, websiteUrl } from '../pages/menuItems';
import { go } from '../pages/routes';
import { IconTile } from '../ui/IconTile';
import { openUrl } from '../ui/openUrl';
import { SCard } from '../ui/SCard';
import type { Gradient } from '../ui/tileGradients';
import styles from './MenuCard.module.css';

/** One tile of the home grid: the "web" tile opens the website, every other one its route. */
export function MenuCard({ item, colors }: { item: MenuItemDef; colors: Gradient }) {
  const open = () => (item.route === 'web' ? void openUrl(websiteUrl) : go(item.route));
  return (
    <SCard inset="14px 8px 10px" onTap={open}>
      <IconTile icon={item.icon} colors={colors} size={54} />
      <span class={styles.title}>{item.title}</span>
    </SCard>
  );
}
