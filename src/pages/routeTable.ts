// Every page that `go` opens, by route name. Adding a menu page: its folder under pages/
// (the page with its parts, styles and tests), plus one entry here in menu order; the menu
// tab, the home tiles, the tabs and `go` all read this table.
// The table loads after the hand-over (the shell loads only the tabs' own pages, tabPages.ts).
// Its icons come from ui/icons.ts, never from ui/pageIcons.ts, whose every page icon would then load
// with the home tiles; lint holds this file to that.
import {
  description,
  forum,
  howToVote,
  type IconPath,
  localHospital,
  locationCity,
  map,
  newspaper,
  school,
  storefront,
  travelExplore,
  trendingUp,
  work,
} from '../ui/icons';
import { afterFullFaces } from '../ui/fullFaces';
import { type LazyPage, lazyPage, prefetchInTurn } from '../ui/lazyPage';
import { tabRoutes } from './tabPages';

/** A page opened by name: its code, loaded once on first use, and the title and icon of its frame. */
export interface Route<P extends object> {
  readonly page: LazyPage<P>;
  readonly title: string;
  readonly icon: IconPath;
}

export const routeTable = {
  about: {
    title: 'উপজেলা পরিচিতি',
    sub: 'ইতিহাস ও এক নজরে',
    icon: travelExplore,
    page: lazyPage(() => import('./info/AboutPage').then((m) => afterFullFaces(m.AboutPage))),
  },
  unions: {
    ...tabRoutes.unions,
    sub: 'ইউনিয়ন, গ্রাম ও জনসংখ্যা',
    icon: map,
  },
  reps: {
    title: 'জনপ্রতিনিধি ও নির্বাচন',
    sub: 'চেয়ারম্যান ও প্রশাসন',
    icon: howToVote,
    page: lazyPage(() => import('./info/RepsPage').then((m) => afterFullFaces(m.RepsPage))),
  },
  services: {
    ...tabRoutes.services,
    sub: 'জন্মনিবন্ধন, সনদ, ভূমি',
    icon: description,
  },
  market: {
    title: 'বাজারদর ও কেনাবেচা',
    sub: 'হাট-বাজার ও বিজ্ঞাপন',
    icon: storefront,
    page: lazyPage(() => import('./submissions/MarketPage').then((m) => afterFullFaces(m.MarketPage))),
  },
  health: {
    title: 'স্বাস্থ্যসেবা',
    sub: 'হাসপাতাল ও হটলাইন',
    icon: localHospital,
    page: lazyPage(() => import('./info/HealthPage').then((m) => afterFullFaces(m.HealthPage))),
  },
  education: {
    title: 'শিক্ষা',
    sub: 'স্কুল, কলেজ, মাদ্রাসা',
    icon: school,
    page: lazyPage(() => import('./education/EducationPage').then((m) => afterFullFaces(m.EducationPage))),
  },
  jobs: {
    title: 'চাকরি ও কর্মসংস্থান',
    sub: 'সরকারি ও স্থানীয় চাকরি',
    icon: work,
    page: lazyPage(() => import('./info/JobsPage').then((m) => afterFullFaces(m.JobsPage))),
  },
  news: {
    title: 'স্থানীয় সংবাদ',
    sub: 'নোটিশ ও খবর',
    icon: newspaper,
    page: lazyPage(() => import('./info/NewsPage').then((m) => afterFullFaces(m.NewsPage))),
  },
  budget: {
    title: 'আয়-ব্যয় ও উন্নয়ন',
    sub: 'বাজেট ও প্রকল্প',
    icon: trendingUp,
    page: lazyPage(() => import('./info/BudgetPage').then((m) => afterFullFaces(m.BudgetPage))),
  },
  feedback: {
    ...tabRoutes.feedback,
    sub: 'আপনার মতামত',
    icon: forum,
  },
  // Not in the menu: one union's page, opened from the union tiles with the union's id.
  union: {
    title: 'ইউনিয়ন',
    icon: locationCity,
    page: lazyPage(() => import('./unions/UnionPage').then((m) => afterFullFaces(m.UnionPage))),
  },
} as const;

export type RouteTable = typeof routeTable;
export type RouteName = keyof RouteTable;
/** The routes of the menu: every one but "union". */
export type MenuRoute = Exclude<RouteName, 'union'>;

/** One destination of the menu tab and of the home page's tile grid. */
export interface MenuItemDef extends Route<object> {
  readonly route: MenuRoute;
  readonly sub: string;
}

/** The menu's destinations, in the table's order. */
export const menuItems: readonly MenuItemDef[] = (Object.keys(routeTable) as RouteName[]).flatMap((route) =>
  route === 'union' ? [] : [{ route, ...routeTable[route] }],
);

/** Loads every route's code ahead of its first use. */
export const prefetchRoutes = (): Promise<void> => prefetchInTurn(Object.values(routeTable).map((r) => r.page));
