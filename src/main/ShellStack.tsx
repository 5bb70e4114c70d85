// The first screen's text faces come with the shell that draws them: the splash has faces of its own.
import 'virtual:first-faces.css';
import { installRoutes } from '../pages/routes';
import { Navigator } from '../ui/navigator';
import { loadPageFailure } from '../ui/PageGuard';
import { ToastHost } from '../ui/toast';
import { Shell } from './Shell';
import { prefetchTabs } from './tabs';

// The route table follows the first screen: the code of the pages it opens need not come first.
const loadRoutes = () => import('../pages/routeTable');
installRoutes(() => loadRoutes().then((m) => m.routeTable));

/** The shell with the pages pushed over it and the snack messages: everything after the splash. */
export function ShellStack() {
  return (
    <>
      <Navigator root={<Shell />} />
      <ToastHost />
    </>
  );
}

/**
 * Loads the code of every tab and route ahead of its first use, a page at a time when idle,
 * after the frame of a page's failure message.
 */
export function warmUp(): void {
  void Promise.all([
    loadPageFailure().catch(() => undefined),
    prefetchTabs(),
    loadRoutes().then(
      (m) => m.prefetchRoutes(),
      () => undefined,
    ),
  ]);
}
