import { type Stat, statsSection } from '../../contract/dataSet/stats';
import { section } from './section';

export type { Stat } from '../../contract/dataSet/stats';

/** The key figures, in data-set order. */
export const stats = section(statsSection);

/** A figure's label: "k (unit)", or "k" alone without a unit. */
export const statLabel = ({ k, unit }: Stat): string => (unit === undefined ? k : `${k} (${unit})`);
