import type { Union } from '../../data/unions';
import { go } from '../routes';

/** Opens the page of `union`. A record without a text "id" opens nothing, and the tap ends quietly. */
export function openUnion(union: Union): void {
  if (union.id !== undefined) go('union', union.id);
}
