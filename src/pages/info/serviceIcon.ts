import { description, type IconPath, school, work } from '../../ui/icons';
import { badge, childFriendly, favorite, flag, landscape } from '../../ui/pageIcons';

const byKey: ReadonlyMap<string, IconPath> = new Map([
  ['baby', childFriendly],
  ['id', badge],
  ['doc', description],
  ['land', landscape],
  ['flag', flag],
  ['brief', work],
  ['cap', school],
  ['heart', favorite],
]);

/** The icon of a service's "icon" key, matched exactly; any other key, or none, shows a document. */
export const serviceIcon = (key: string | undefined): IconPath => (key !== undefined && byKey.get(key)) || description;
