import { signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';

/** How many pages are pushed over the root. */
export const pageCount = signal(0);

/** Placeholder until pages can be pushed: shows the root only. */
export function Navigator({ root }: { root: ComponentChildren }) {
  return <>{root}</>;
}

/** Closes the top pushed page; false when none is open. */
export function popPage(): boolean {
  return false;
}
