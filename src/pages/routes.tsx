import type { ComponentType } from 'preact';
import { type IconPath, locationCity } from '../ui/icons';
import { type LazyPage, lazyPage, pageCodeFailedText, prefetchInTurn } from '../ui/lazyPage';
import { pushPage } from '../ui/navStack';
import { PageGuard } from '../ui/PageGuard';
import { toast } from '../ui/toast';
import { menuItems } from './menuItems';

type Page = LazyPage<object>;

const loaders: ReadonlyMap<string, Page> = new Map([
  ['about', lazyPage(() => import('./AboutPage').then((m) => m.AboutPage))],
  ['unions', lazyPage(() => import('./UnionsPage').then((m) => m.UnionsPage))],
  ['reps', lazyPage(() => import('./RepsPage').then((m) => m.RepsPage))],
  ['services', lazyPage(() => import('./ServicesPage').then((m) => m.ServicesPage))],
  ['market', lazyPage(() => import('./MarketPage').then((m) => m.MarketPage))],
  ['health', lazyPage(() => import('./HealthPage').then((m) => m.HealthPage))],
  ['education', lazyPage(() => import('./EducationPage').then((m) => m.EducationPage))],
  ['jobs', lazyPage(() => import('./JobsPage').then((m) => m.JobsPage))],
  ['news', lazyPage(() => import('./NewsPage').then((m) => m.NewsPage))],
  ['budget', lazyPage(() => import('./BudgetPage').then((m) => m.BudgetPage))],
  ['feedback', lazyPage(() => import('./FeedbackPage').then((m) => m.FeedbackPage))],
]);

const unionPage: LazyPage<{ id: string }> = lazyPage(() => import('./UnionPage').then((m) => m.UnionPage));

function open<P extends object>(page: LazyPage<P>, props: P, title: string, icon: IconPath): void {
  page.prefetch().then(
    (Loaded: ComponentType<P>) =>
      pushPage(
        <PageGuard title={title} icon={icon}>
          <Loaded {...props} />
        </PageGuard>,
      ),
    () => toast(pageCodeFailedText),
  );
}

/**
 * Opens the page of route `name` over the current one; an unknown name opens nothing.
 * "union" needs the union's id as `arg`, which every other route ignores.
 */
export function go(name: string, arg?: string): void {
  if (name === 'union') {
    if (arg === undefined) throw new Error('The "union" route needs a union id');
    open(unionPage, { id: arg }, 'ইউনিয়ন', locationCity);
    return;
  }
  const page = loaders.get(name);
  const item = menuItems.find((m) => m.route === name);
  if (page && item) open(page, {}, item.title, item.icon);
}

/** Loads every route's code ahead of its first use. */
export const prefetchRoutes = (): Promise<void> => prefetchInTurn([...loaders.values(), unionPage]);
