import type { ComponentType } from 'preact';
import { HomePage } from '../home/HomePage';
import type { tabRoutes } from '../pages/tabPages';
import { type LazyPage, lazyPage, prefetchInTurn } from '../ui/lazyPage';
import { type IconPath, apps, description, forum, homeFill, map } from '../ui/shellIcons';
import { lateIcon } from './tabIcons';

/** A tab icon, read when drawn. */
type TabIcon = () => IconPath;

export interface TabDef {
  label: string;
  icon: TabIcon;
  selectedIcon: TabIcon;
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
function routeTab(label: string, title: string, route: keyof typeof tabRoutes, icon: TabIcon, selectedIcon: TabIcon): LazyTabDef {
  const page = lazyPage(() => import('../pages/tabPages').then((m) => m.tabRoutes[route].page.prefetch()));
  return { label, title, icon, selectedIcon, page };
}

const menuTab: LazyTabDef = {
  label: 'মেনু',
  icon: () => apps,
  selectedIcon: lateIcon('appsFill', apps),
  page: lazyPage(() => import('../pages/menu/MenuPage').then((m) => m.menuPageReady())),
  title: 'সব মেনু',
};

/** The tabs after home, whose pages load on demand. */
export const lazyTabs: readonly LazyTabDef[] = [
  routeTab('ইউনিয়ন', 'ইউনিয়ন ও গ্রাম', 'unions', () => map, lateIcon('mapFill', map)),
  routeTab('সেবা', 'ডিজিটাল নাগরিক সেবা', 'services', () => description, lateIcon('descriptionFill', description)),
  routeTab('অভিযোগ', 'অভিযোগ ও জনমত', 'feedback', () => forum, lateIcon('forumFill', forum)),
  menuTab,
];

/** The shell's five tabs, in bar order. Home ships with the start-up code; the rest load on demand. */
export const tabs: readonly TabDef[] = [
  { label: 'হোম', icon: lateIcon('home', homeFill), selectedIcon: () => homeFill, page: HomePage, title: 'কাশবনী উপজেলা' },
  ...lazyTabs,
];

/** Loads the code of the tab pages ahead of their first use. */
export const prefetchTabs = (): Promise<void> => prefetchInTurn(lazyTabs.map((t) => t.page));
