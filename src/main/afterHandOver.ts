import { addFullFaces } from '../ui/fullFaces';
import { whenIdle } from '../ui/lazyPage';
import { registerServiceWorker } from './serviceWorker';

/**
 * What starts only once the shell has faded in, one step at a time, each when the browser
 * is idle, so that none of it competes with the start-up's downloads and frames: the offline
 * worker, then the code of the other pages and of the forms' first write. Code that the first
 * screen does not show (an office client, a feed) loads from here too, as a step of its own.
 */
const steps: readonly (() => unknown)[] = [
  registerServiceWorker,
  () => import('./ShellStack').then((m) => m.warmUp()),
  () => import('../data/listText'), // the stored lists' writer, which a form's first entry needs
  () => import('./officeClients').then((m) => m.startOfficeClients()),
];

/**
 * Fetches the full text faces at once, since any page but the first screen needs them; then
 * runs the steps in turn, a failing step not holding up the next.
 */
export async function afterHandOver(): Promise<void> {
  void addFullFaces();
  for (const step of steps) {
    await whenIdle();
    await Promise.resolve()
      .then(step)
      .catch(() => undefined);
  }
}
