import { dial, openExternal, openInApp } from './launcher';

/**
 * Opens a "tel:" address in the dialler or an http(s) address in the in-app browser,
 * falling back once to an external app. Anything else opens nothing. Never shows
 * a message and never rejects.
 */
export async function openUrl(url: string): Promise<void> {
  let scheme: string;
  try {
    scheme = new URL(url).protocol.toLowerCase();
  } catch {
    return;
  }
  try {
    if (scheme === 'tel:') await dial(url);
    else if (scheme === 'http:' || scheme === 'https:') {
      if (!(await openInApp(url))) await openExternal(url);
    }
  } catch {
    // A launcher error ends the attempt; the user sees nothing.
  }
}
