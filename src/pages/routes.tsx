import type { ComponentType } from 'preact';
import { pageCodeFailedText } from '../ui/lazyPage';
import { pushPage } from '../ui/navStack';
import { PageGuard } from '../ui/PageGuard';
import { toast } from '../ui/toast';
import type { MenuRoute, Route, RouteName, RouteTable } from './routeTable';

// The table loads the pages, and pages call `go`: the shell hands the table over at start-up
// instead of this module importing it, so that no page imports its own loader.
let table: RouteTable | undefined;

/** Gives `go` the pages it opens; the shell does this once, before anything can be tapped. */
export function installRoutes(routes: RouteTable): void {
  table = routes;
}

function open<P extends object>({ page, title, icon }: Route<P>, props: P): void {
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

/** Opens the page of route `name` over the current one. */
export function go(name: MenuRoute): void;
/** Opens the page of the union whose "id" is `id`. */
export function go(name: 'union', id: string): void;
export function go(name: RouteName, id?: string): void {
  if (!table) throw new Error('go() before installRoutes()');
  if (name === 'union') {
    if (id === undefined) throw new Error('The "union" route needs a union id');
    open(table.union, { id });
  } else if (Object.prototype.hasOwnProperty.call(table, name)) {
    // A name from outside the table (not a TypeScript caller) opens nothing.
    open(table[name], {});
  }
}
