import { type LabelledText, labelled, listOf, text } from './read';
import { section } from './section';

/**
 * The emergency hotlines, in data-set order: label and number both texts, as the home page
 * and the health page show them. A JSON number would lose a leading 0 or "+" of what is dialled.
 */
export const hotlines = section<readonly LabelledText[]>('HOTLINES', listOf(labelled(text, text)));
