import type { JsonMap } from '../data/json';
import { go } from './routes';

/** Opens the page of `union`. A record without a text "id" opens nothing, and the tap ends quietly. */
export function openUnion(union: JsonMap): void {
  try {
    go('union', typeof union.id === 'string' ? union.id : undefined);
  } catch {
    // "union" refuses to open without an id: nothing to open.
  }
}
