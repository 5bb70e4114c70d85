import { marketsSection } from '../../contract/dataSet/markets';
import { section } from './section';

export type { Markets } from '../../contract/dataSet/markets';

export const markets = section(marketsSection);
