import { signal } from '@preact/signals';

/** The selected tab of the shell, 0 (home) to 4. Every start begins on home. */
export const shellTab = signal(0);
