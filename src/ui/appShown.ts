import { signal } from '@preact/signals';

/**
 * False while the shell is being built under the splash, true from the start of its
 * fade-in. Entrances and counts wait for it, so they play where the user sees them.
 */
export const appShown = signal(true);
