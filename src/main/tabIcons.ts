import { signal } from '@preact/signals';
import type { IconPath } from '../ui/shellIcons';

type Registry = typeof import('../ui/icons');

/** The icon registry once loaded: the tab bar's icons that only a tap shows are in it. */
const registry = signal<Registry | undefined>(undefined);

/**
 * Loads the rest of the tab bar's icons, once the shell is on screen; a failed download
 * is tried again on the next call.
 */
export function loadTabIcons(): void {
  if (registry.peek()) return;
  import('../ui/icons').then(
    (m) => (registry.value = m),
    () => undefined,
  );
}

/**
 * A tab icon from the registry, read in render so that the bar draws it once it is in;
 * until then the same glyph in its other style.
 */
export const lateIcon = (name: 'home' | 'mapFill' | 'descriptionFill' | 'forumFill' | 'appsFill', meanwhile: IconPath) => (): IconPath =>
  registry.value?.[name] ?? meanwhile;
