import { type LabelledText, type Section, labelled, listOf, text } from './read';

/**
 * The emergency hotlines, in data-set order: label and number both texts, as the home page
 * and the health page show them. A JSON number would lose a leading 0 or "+" of what is dialled.
 */
export const hotlinesSection: Section<readonly LabelledText[]> = { key: 'HOTLINES', read: listOf(labelled(text, text)) };
