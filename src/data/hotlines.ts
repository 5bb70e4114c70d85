import { hotlinesSection } from '../../contract/dataSet/hotlines';
import { section } from './section';

/** The emergency hotlines, in data-set order, label and number both texts. */
export const hotlines = section(hotlinesSection);
