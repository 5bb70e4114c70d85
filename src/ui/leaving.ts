import { type ReadonlySignal, signal } from '@preact/signals';
import { createContext } from 'preact';

/**
 * True once the page is on its way out (a tab's page fading out after another tab was
 * selected): it is not looked at again, so what it has not drawn yet it never needs.
 */
export const LeavingContext = createContext<ReadonlySignal<boolean>>(signal(false));
