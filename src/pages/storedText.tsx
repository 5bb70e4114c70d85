import type { ComponentChild } from 'preact';
import { naText } from '../ui/naText';

/** A stored member as shown: its text form, or the not-found marker when it is missing. */
export const storedField = (text: string | undefined): ComponentChild => text ?? naText();
