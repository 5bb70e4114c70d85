import { type Json, isList } from '../data/json';

/** Element 0 and 1 of a label-value pair; anything shorter, or not a list, is a data-set error. */
export function pairOf(v: Json): readonly [Json, Json] {
  if (!isList(v) || v.length < 2) throw new TypeError('A label-value pair needs two elements');
  return [v[0], v[1]];
}
