import type { ComponentType } from 'preact';
import { pageCodeFailedText } from '../ui/lazyPage';
import { pushPage } from '../ui/navStack';
import { PageGuard } from '../ui/PageGuard';
import { toast } from '../ui/toast';
import type { MenuRoute, Route, RouteName, RouteTable } from './routeTable';

// The table loads the pages, and pages call `go`: the shell hands over the table's loader at
// start-up instead of this module importing it, so that no page imports its own loader, and the
// table's code can follow the first screen.
let table: (() => Promise<RouteTable>) | undefined;

/**
 * Gives `go` the loader of the pages it opens; the shell does this once, before anything can be
 * tapped. `load` is called on every `go` and should hand back the same table each time.
 */
export function installRoutes(load: () => Promise<RouteTable>): void {
  table = load;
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
  if (name === 'union' && id === undefined) throw new Error('The "union" route needs a union id');
  table().then(
    (routes) => {
      if (name === 'union') open(routes.union, { id: id as string });
      // A name from outside the table (not a TypeScript caller) opens nothing.
      else if (Object.prototype.hasOwnProperty.call(routes, name)) open(routes[name], {});
    },
    () => toast(pageCodeFailedText),
  );
}
