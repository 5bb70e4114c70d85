import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isNative } from './platform';

/** Hands a "tel:" address to the phone's dialler; the user places the call. */
export async function dial(url: string): Promise<void> {
  if (isNative()) await AppLauncher.openUrl({ url });
  else window.open(url, '_self');
}

/**
 * Opens an http(s) address in the in-app browser view. Resolves false when it did
 * not open (no Custom Tabs provider on the phone).
 */
export async function openInApp(url: string): Promise<boolean> {
  if (!isNative()) {
    // With noopener the browser gives no handle back, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  try {
    await Browser.open({ url });
    return true;
  } catch {
    return false;
  }
}

/** Opens an http(s) address in an external app (the user's browser). */
export async function openExternal(url: string): Promise<void> {
  if (isNative()) await AppLauncher.openUrl({ url });
  else window.open(url, '_blank', 'noopener,noreferrer');
}
