import { computed, signal } from '@preact/signals';
import type { VNode } from 'preact';

export type Phase = 'opening' | 'open' | 'closing';

export interface RouteEntry {
  key: number;
  page: VNode;
  phase: Phase;
  /** What had focus when the page was pushed; it gets focus back when the page closes. */
  opener: Element | null;
  close: () => void;
}

/** The pages pushed over the root, bottom first. */
export const stack = signal<readonly RouteEntry[]>([]);

/** How many pushed pages are open or opening (a closing one no longer counts). */
export const pageCount = computed(() => stack.value.filter((e) => e.phase !== 'closing').length);

let nextKey = 1;

/** Pushes `page` over the top of the stack; it slides in. */
export function pushPage(page: VNode): void {
  const key = nextKey++;
  const opener = document.activeElement;
  stack.value = [...stack.value, { key, page, phase: 'opening', opener, close: () => closePage(key) }];
}

function setPhase(key: number, phase: Phase): void {
  stack.value = stack.value.map((e) => (e.key === key && e.phase !== 'closing' ? { ...e, phase } : e));
}

export const markOpened = (key: number): void => setPhase(key, 'open');

/** Starts closing the page `key`; false when it is not open. */
export function closePage(key: number): boolean {
  const entry = stack.value.find((e) => e.key === key);
  if (!entry || entry.phase === 'closing') return false;
  setPhase(key, 'closing');
  return true;
}

/** Closes the top page that is not already closing; false when none is open. */
export function popPage(): boolean {
  const top = stack.value.findLast((e) => e.phase !== 'closing');
  return top ? closePage(top.key) : false;
}

/** Drops a page whose closing transition has ended. */
export function dropPage(key: number): void {
  const entry = stack.value.find((e) => e.key === key);
  stack.value = stack.value.filter((e) => e.key !== key);
  if (entry?.opener instanceof HTMLElement && entry.opener.isConnected) entry.opener.focus({ preventScroll: true });
}
