import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium to test with: CHROME_PATH, else the first one on PATH. */
export function findChromium(): string {
  const set = process.env.CHROME_PATH;
  if (set && existsSync(set)) return set;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found. Install it (Debian: apt-get install chromium) or set CHROME_PATH.');
}
