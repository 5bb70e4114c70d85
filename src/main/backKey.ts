import { effect } from '@preact/signals';
import { exitApp, listenBackKey } from '../ui/backButton';
import { pageCount, popPage } from '../ui/navStack';
import { shellTab } from './shellTab';

/** The app's one back action: close the top page, else go to the home tab, else leave. */
export function back(): void {
  if (popPage()) return;
  if (shellTab.value !== 0) shellTab.value = 0;
  else exitApp();
}

/** Connects the system back key to `back`; returns the disconnect. */
export function startBackKey(): () => void {
  const key = listenBackKey(back);
  const stop = effect(() => key.setCanGoBack(pageCount.value > 0 || shellTab.value !== 0));
  return () => {
    stop();
    key.dispose();
  };
}
