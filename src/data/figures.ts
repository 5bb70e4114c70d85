import { educationSection, healthSection, institutionsSection } from '../../contract/dataSet/figures';
import { section } from './section';

export const health = section(healthSection);
export const institutions = section(institutionsSection);
/** The education figures, with the note under them. */
export const education = section(educationSection);
