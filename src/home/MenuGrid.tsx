import { type MenuItemDef, menuItems } from '../pages/menuItems';
import { language } from '../ui/icons';
import { tealTile, tileGradients } from '../ui/tileGradients';
import { gridOf } from './homeGeometry';
import { MenuCard } from './MenuCard';
import styles from './MenuGrid.module.css';
import { NearReveal } from './NearReveal';

const webTile: MenuItemDef = { route: 'web', title: 'ওয়েবসাইট', sub: '', icon: language };
const tiles: readonly MenuItemDef[] = [...menuItems, webTile];

/** The twelve large tiles: every menu destination, then the website (always teal). */
export function MenuGrid({ screenW }: { screenW: number }) {
  const { columns, ratio } = gridOf(screenW);
  return (
    <div class={styles.grid} style={{ '--columns': columns, '--ratio': ratio }}>
      {tiles.map((item, i) => (
        <NearReveal key={item.route} delay={200 + 55 * i} class={styles.cell}>
          <MenuCard item={item} colors={item === webTile ? tealTile : tileGradients[i % tileGradients.length]} />
        </NearReveal>
      ))}
    </div>
  );
}
