// Brings a list's newest row on screen after its form stored it, above the confirmation.
import { signal } from '@preact/signals';
import type { Ref } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { EntryList } from '../../data/office/entry';
import { reducedMotion } from '../../ui/reducedMotion';

/** The list whose form has just stored a row not yet brought on screen. */
const stored = signal<EntryList | null>(null);

/** Called by a form once its entry is stored: that list's newest row is brought on screen. */
export function storedInto(list: EntryList): void {
  stored.value = list;
}

/**
 * The ref for the newest row of `list`: scrolled into view after its form stored it (the
 * row's scroll margin keeps it clear of the confirmation at the foot of the screen).
 */
export function useNewRow<T extends Element>(list: EntryList): Ref<T> {
  const row = useRef<T>(null);
  const just = stored.value === list;
  useLayoutEffect(() => {
    if (!just || !row.current) return;
    stored.value = null;
    row.current.scrollIntoView({ block: 'nearest', behavior: reducedMotion() ? 'auto' : 'smooth' });
  }, [just]);
  return row;
}
