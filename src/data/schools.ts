import { schoolsSection } from '../../contract/dataSet/schools';
import { section } from './section';

export type { School } from '../../contract/dataSet/schools';

/** The schools, colleges and madrasas with the note under their list. */
export const schools = section(schoolsSection);
