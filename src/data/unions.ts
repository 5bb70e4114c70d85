import { type Union, unionsSection } from '../../contract/dataSet/unions';
import { section } from './section';

export type { Union } from '../../contract/dataSet/unions';
export { readUnion } from '../../contract/dataSet/unions';

/** The unions, in data-set order. */
export const unions = section(unionsSection);

/** The first union whose "id" is the text `id`, or null. */
export const findUnion = (id: string): Union | null => unions().find((u) => u.id === id) ?? null;

/** The "name" of the first union: where both forms start their union choice. */
export function firstUnionName(): string {
  const [first] = unions();
  if (!first) throw new TypeError('UNIONS[0] is not present');
  return first.name;
}
