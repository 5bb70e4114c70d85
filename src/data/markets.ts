/*
 * Binds the contract's markets section to `section`, for pages to read.
 */
import { marketsSection } from '../../contract/dataSet/markets';
import { section } from './section';

export const markets = section(marketsSection);
