import { prefetchRoutes, routeTable } from '../pages/routeTable';
import { installRoutes } from '../pages/routes';
import { Navigator } from '../ui/navigator';
import { ToastHost } from '../ui/toast';
import { Shell } from './Shell';
import { prefetchTabs } from './tabs';

installRoutes(routeTable);

/** The shell with the pages pushed over it and the snack messages: everything after the splash. */
export function ShellStack() {
  return (
    <>
      <Navigator root={<Shell />} />
      <ToastHost />
    </>
  );
}

/** Loads the code of every tab and route ahead of its first use, a page at a time when idle. */
export function warmUp(): void {
  void Promise.all([prefetchTabs(), prefetchRoutes()]);
}
