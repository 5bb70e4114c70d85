import type { JsonMap } from '../data/json';
import { go } from './routes';

/** Opens the page of `union`. A record without a text "id" opens nothing, and the tap ends quietly. */
export function openUnion(union: JsonMap): void {
  if (typeof union.id === 'string') go('union', union.id);
}
