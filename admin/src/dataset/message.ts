import { signal } from '@preact/signals';
import type { ActionMessage } from '../approval';

/** What the last action on the data set did; it outlives the editor's reload after a save. */
export const datasetMessage = signal<ActionMessage>({ text: '', error: false });

/** Text typed but not saved when a save found a newer published revision: the reloaded editor takes it up. */
export const keptText = signal<string | null>(null);

/** The part of the data set on screen; it stays through the editor's reload after a save. */
export const shownPart = signal('unions');
