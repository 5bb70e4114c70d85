import { Db } from '../data/db';
import { isMap } from '../data/json';
import { textOf } from '../data/numbers';

/** The "name" of the data set's first union: where both forms start their union choice. */
export function firstUnion(): string {
  const first = Db.array('UNIONS')[0];
  if (!isMap(first) || first.name === undefined) throw new TypeError('The first union has no "name"');
  return textOf(first.name);
}
