import { Capacitor } from '@capacitor/core';

let asked = false;

/**
 * Asks the browser, once per start, to keep the site's storage under storage pressure,
 * so that stored records are not evicted. Called after a record has been stored; the
 * Android app's preferences are never evicted, and a refusal changes nothing.
 */
export function keepStoredRecords(): void {
  if (asked || Capacitor.isNativePlatform()) return;
  asked = true;
  void navigator.storage?.persist?.().catch(() => undefined);
}
