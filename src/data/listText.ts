import { stringify } from 'lossless-json';

/**
 * A stored list's text: numbers parsed from the store keep their written form. Loaded by the
 * first write, which no start-up needs.
 */
export const listText = (list: readonly object[]): string => stringify(list) ?? '[]';
