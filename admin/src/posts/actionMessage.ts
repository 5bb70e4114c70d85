import { signal } from '@preact/signals';

/** What the last action on a post did; it outlives the editor's reload after a save. */
export const actionMessage = signal({ text: '', error: false });
