import type { ComponentType } from 'preact';
import { HomePage } from '../home/HomePage';
import { lazyPage, prefetchInTurn } from '../ui/lazyPage';
import type { IconPath } from '../ui/icons';
import { apps, appsFill, description, descriptionFill, forum, forumFill, home, homeFill, map, mapFill } from '../ui/icons';

export interface TabDef {
  label: string;
  icon: IconPath;
  selectedIcon: IconPath;
  page: ComponentType;
  /** The page's title, for the frame of its failure message. */
  title: string;
}

const UnionsPage = lazyPage(() => import('../pages/UnionsPage').then((m) => m.UnionsPage));
const ServicesPage = lazyPage(() => import('../pages/ServicesPage').then((m) => m.ServicesPage));
const FeedbackPage = lazyPage(() => import('../pages/FeedbackPage').then((m) => m.FeedbackPage));
const MenuPage = lazyPage(() => import('../pages/MenuPage').then((m) => m.MenuPage));

/** The shell's five tabs, in bar order. Home ships with the start-up code; the rest load on demand. */
export const tabs: readonly TabDef[] = [
  { label: 'হোম', icon: home, selectedIcon: homeFill, page: HomePage, title: 'কাশবনী উপজেলা' },
  { label: 'ইউনিয়ন', icon: map, selectedIcon: mapFill, page: UnionsPage, title: 'ইউনিয়ন ও গ্রাম' },
  { label: 'সেবা', icon: description, selectedIcon: descriptionFill, page: ServicesPage, title: 'ডিজিটাল নাগরিক সেবা' },
  { label: 'অভিযোগ', icon: forum, selectedIcon: forumFill, page: FeedbackPage, title: 'অভিযোগ ও জনমত' },
  { label: 'মেনু', icon: apps, selectedIcon: appsFill, page: MenuPage, title: 'সব মেনু' },
];

/** Loads the code of the tab pages ahead of their first use. */
export const prefetchTabs = (): Promise<void> => prefetchInTurn([UnionsPage, ServicesPage, FeedbackPage, MenuPage]);
