import { dial, openExternal, openInApp } from './launcher';

/**
 * Opens a "tel:" address in the dialler or an http(s) address in the in-app browser,
 * falling back once to an external app. Anything else opens nothing. Never shows
 * a message and never rejects.
 */
export async function openUrl(url: string): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
  // The launchers get the address as parsed, so they act on what was checked.
  const { href, protocol } = parsed;
  try {
    if (protocol === 'tel:') await dial(href);
    else if (protocol === 'http:' || protocol === 'https:') {
      if (!(await openInApp(href))) await openExternal(href);
    }
  } catch {
    // A launcher error ends the attempt; the user sees nothing.
  }
}
