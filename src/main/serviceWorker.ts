/// <reference types="vite-plugin-pwa/client" />
import { isNative } from '../ui/platform';

/**
 * Registers the offline worker, in a production build on the web only. Inside the Android
 * app the files ship with the app, and a worker would keep serving the previous version's
 * files after an update. Registration waits for the page's load event.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNative() || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register').then(({ registerSW }) => registerSW());
}
