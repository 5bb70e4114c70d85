/*
 * Lays out a fixed list of tiles whose columns and shape follow the screen width. The list is
 * built once when the module loads; a render reads it and picks colours by position, starting over
 * when the palette runs out. Entrances are staggered by 55 ms: tile 0 waits 200 ms, tile 11 waits
 * 200 + 55 × 11 = 805 ms.
 */
import { menuItems } from '../pages/routeTable';
import { go } from '../pages/routes';
import { websiteUrl } from '../pages/menu/websiteUrl';
import { type IconPath, language } from '../ui/icons';
import { openUrl } from '../ui/openUrl';
import { tealTile, tileGradients } from '../ui/tileGradients';
import { gridOf } from './homeGeometry';
import { MenuCard } from './MenuCard';
import styles from './MenuGrid.module.css';
import { NearReveal } from './NearReveal';

interface Tile {
  title: string;
  icon: IconPath;
  open: () => void;
}

/**
 * A constant of its own because the grid tells the website tile by identity (tile === webTile); a
 * copy in the list would get a palette colour.
 */
const webTile: Tile = { title: 'ওয়েবসাইট', icon: language, open: () => void openUrl(websiteUrl) };
const tiles: readonly Tile[] = [...menuItems.map((m) => ({ title: m.title, icon: m.icon, open: () => go(m.route) })), webTile];

/** The twelve large tiles: every menu destination, then the website (always teal). */
export function MenuGrid({ screenW }: { screenW: number }) {
  const { columns, ratio } = gridOf(screenW);
  return (
    <div class={styles.grid} style={{ '--columns': columns, '--ratio': ratio }}>
      {tiles.map((tile, i) => (
        <NearReveal key={tile.title} delay={200 + 55 * i} class={styles.cell}>
          <MenuCard
            title={tile.title}
            icon={tile.icon}
            colors={tile === webTile ? tealTile : tileGradients[i % tileGradients.length]}
            onTap={tile.open}
          />
        </NearReveal>
      ))}
    </div>
  );
}
