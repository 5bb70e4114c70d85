import type { ComponentType } from 'preact';
import { HomePage } from '../home/HomePage';
import type { tabRoutes } from '../pages/tabPages';
import { type LazyPage, lazyPage, prefetchInTurn } from '../ui/lazyPage';
import {
  type IconPath,
  apps,
  appsFill,
  description,
  descriptionFill,
  forum,
  forumFill,
  home,
  homeFill,
  map,
  mapFill,
} from '../ui/shellIcons';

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

/**
 * A tab drawing a route's page. The loaders are the route table's, so the code loads once for
 * both; they come in a module of their own, fetched on first use.
 */
function routeTab(label: string, title: string, route: keyof typeof tabRoutes, icon: IconPath, selectedIcon: IconPath): LazyTabDef {
  const page = lazyPage(() => import('../pages/tabPages').then((m) => m.tabRoutes[route].page.prefetch()));
  return { label, title, icon, selectedIcon, page };
}

const menuTab: LazyTabDef = {
  label: 'মেনু',
  icon: apps,
  selectedIcon: appsFill,
  page: lazyPage(() => import('../pages/menu/MenuPage').then((m) => m.MenuPage)),
  title: 'সব মেনু',
};

/** The tabs after home, whose pages load on demand. */
export const lazyTabs: readonly LazyTabDef[] = [
  routeTab('ইউনিয়ন', 'ইউনিয়ন ও গ্রাম', 'unions', map, mapFill),
  routeTab('সেবা', 'ডিজিটাল নাগরিক সেবা', 'services', description, descriptionFill),
  routeTab('অভিযোগ', 'অভিযোগ ও জনমত', 'feedback', forum, forumFill),
  menuTab,
];

/** The shell's five tabs, in bar order. Home ships with the start-up code; the rest load on demand. */
export const tabs: readonly TabDef[] = [
  { label: 'হোম', icon: home, selectedIcon: homeFill, page: HomePage, title: 'কাশবনী উপজেলা' },
  ...lazyTabs,
];

/** Loads the code of the tab pages ahead of their first use. */
export const prefetchTabs = (): Promise<void> => prefetchInTurn(lazyTabs.map((t) => t.page));
