import { parse } from 'lossless-json';
import { Float, type Json, type JsonMap, isMap } from '../json';

/** Numbers written with a fraction or an exponent are floats, all others integers. */
export const parseNumber = (text: string): number | Float => (/[.eE]/.test(text) ? new Float(Number(text)) : Number(text));

/** Parses JSON text, keeping integers and floating-point numbers apart. */
export function parseJson(text: string): Json {
  return parse(text, null, parseNumber) as Json;
}

/** Freezes a parsed tree all the way down, so nothing can change it. */
export function deepFreeze<T extends Json>(value: T): T {
  if (typeof value === 'object' && value !== null && !(value instanceof Float)) {
    for (const child of Object.values(value)) deepFreeze(child as Json);
    Object.freeze(value);
  }
  return value;
}

/** A data set's frozen tree from its text; throws when it is no JSON or its root no object. */
export function dataSetTree(text: string): JsonMap {
  const root = parseJson(text);
  if (!isMap(root)) throw new TypeError('The data set root is not a JSON object');
  return deepFreeze(root);
}
