import {
  bordersSection,
  economySection,
  factsSection,
  firstOfficialSection,
  historySection,
  historySrcSection,
  peopleSection,
  placesSection,
  religionSection,
} from '../../contract/dataSet/upazila';
import { section } from './section';

// The members of "UPAZILA" that the introduction and the representatives pages read.

/** The facts at a glance, label and value in their text form. */
export const facts = section(factsSection);
/** The head of the upazila administration, the first of "officials". */
export const firstOfficial = section(firstOfficialSection);
export const people = section(peopleSection);
/** The shares by religion, in per cent, with the note naming their census. */
export const religion = section(religionSection);
export const borders = section(bordersSection);
export const history = section(historySection);
/** The source key of the history. */
export const historySrc = section(historySrcSection);
export const economy = section(economySection);
/** The sights worth a visit. */
export const places = section(placesSection);
