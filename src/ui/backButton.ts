import { App } from '@capacitor/app';
import { isNative } from './platform';

/**
 * Routes the system back key to `onBack`, once per press: the App plugin's event on
 * Android, `popstate` on the web. On the web one extra history entry stands for
 * "the app can still go back"; `setCanGoBack` adds it whenever the app can.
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
      // An entry no longer needed is left in place, not taken back with history.back():
      // that traversal is asynchronous, and a back press or tab tap racing it would leave
      // the app or lose the entry. At worst leaving the app then takes one press more.
      if (can && !armed) {
        history.pushState(marker, '');
        armed = true;
      }
    },
    dispose: () => window.removeEventListener('popstate', onPop),
  };
}

/** Closes the app (Android); on the web the browser's own back leaves. */
export function exitApp(): void {
  if (isNative()) void App.exitApp();
}
