import { servicesSection } from '../../contract/dataSet/services';
import { section } from './section';

export type { Service } from '../../contract/dataSet/services';

/** The services, in data-set order. */
export const services = section(servicesSection);
