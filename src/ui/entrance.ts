import type { ReadonlySignal } from '@preact/signals';
import { createContext } from 'preact';
import { appShown } from './appShown';

/**
 * Whether the entrance around a component is set up: true from the moment its `Reveal`
 * is set up until that `Reveal` is dropped again. Counts and growing bars start on it,
 * so they run when their block comes within reach, and afresh each time its entrance
 * replays. Outside any `Reveal` it is whether the shell is shown.
 */
export const EntranceContext = createContext<ReadonlySignal<boolean>>(appShown);
