import type { ComponentType } from 'preact';
import { HomePage } from '../home/HomePage';
import { routeTable } from '../pages/routeTable';
import type { IconPath } from '../ui/icons';
import { apps, appsFill, descriptionFill, forumFill, home, homeFill, mapFill } from '../ui/icons';
import { type LazyPage, lazyPage, prefetchInTurn } from '../ui/lazyPage';

export interface TabDef {
  label: string;
  icon: IconPath;
  selectedIcon: IconPath;
  page: ComponentType;
  /** The page's title, for the frame of its failure message. */
  title: string;
}

interface LazyTabDef extends TabDef {
  page: LazyPage<object>;
}

/** A tab showing a route's page: the route's own loader, so the code loads once for both. */
function routeTab(label: string, route: 'unions' | 'services' | 'feedback', selectedIcon: IconPath): LazyTabDef {
  const { page, title, icon } = routeTable[route];
  return { label, icon, selectedIcon, page, title };
}

const menuTab: LazyTabDef = {
  label: 'মেনু',
  icon: apps,
  selectedIcon: appsFill,
  page: lazyPage(() => import('../pages/menu/MenuPage').then((m) => m.MenuPage)),
  title: 'সব মেনু',
};

const lazyTabs: readonly LazyTabDef[] = [
  routeTab('ইউনিয়ন', 'unions', mapFill),
  routeTab('সেবা', 'services', descriptionFill),
  routeTab('অভিযোগ', 'feedback', forumFill),
  menuTab,
];

/** The shell's five tabs, in bar order. Home ships with the start-up code; the rest load on demand. */
export const tabs: readonly TabDef[] = [
  { label: 'হোম', icon: home, selectedIcon: homeFill, page: HomePage, title: 'কাশবনী উপজেলা' },
  ...lazyTabs,
];

/** Loads the code of the tab pages ahead of their first use. */
export const prefetchTabs = (): Promise<void> => prefetchInTurn(lazyTabs.map((t) => t.page));
