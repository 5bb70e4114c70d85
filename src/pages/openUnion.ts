import type { Union } from '../data/unions';
import { go } from './routes';

/** Opens the page of `union`. A record without a text "id" opens nothing, and the tap ends quietly. */
export function openUnion(union: Union): void {
  try {
    go('union', union.id);
  } catch {
    // "union" refuses to open without an id: nothing to open.
  }
}
