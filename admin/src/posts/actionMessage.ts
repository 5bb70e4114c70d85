import { signal } from '@preact/signals';
import type { ActionMessage } from '../approval';

/** What the last action on a post did; it outlives the editor's reload after a save. */
export const actionMessage = signal<ActionMessage>({ text: '', error: false });
