import { App } from '@capacitor/app';
import { isNative } from './platform';

/**
 * Routes the system back key to `onBack`, once per press: the App plugin's event on
 * Android, `popstate` on the web. On the web one extra history entry stands for
 * "the app can still go back"; `setCanGoBack` keeps it in step with the app.
 */
export interface BackKey {
  setCanGoBack(can: boolean): void;
  dispose(): void;
}

export function listenBackKey(onBack: () => void): BackKey {
  if (isNative()) {
    const handle = App.addListener('backButton', onBack);
    return {
      setCanGoBack: () => undefined,
      dispose: () => void handle.then((h) => h.remove()),
    };
  }
  const marker = { kashboni: 'back' };
  let armed = history.state?.kashboni === 'back';
  const onPop = () => {
    armed = false;
    onBack();
  };
  window.addEventListener('popstate', onPop);
  return {
    setCanGoBack(can) {
      if (can && !armed) {
        history.pushState(marker, '');
        armed = true;
      } else if (!can && armed) {
        armed = false;
        // Drop the entry without running the back action for it.
        window.removeEventListener('popstate', onPop);
        const restore = () => window.addEventListener('popstate', onPop);
        window.addEventListener('popstate', restore, { once: true });
        history.back();
      }
    },
    dispose: () => window.removeEventListener('popstate', onPop),
  };
}

/** Closes the app (Android); on the web the browser's own back leaves. */
export function exitApp(): void {
  if (isNative()) void App.exitApp();
}
