// A small reader of the JSON Schema keywords the published posts and the API's answers use, so
// that the phone checks what it receives with the very schemas the office validates and
// serializes with.

import { bn } from './numbers';

export type Schema =
  | {
      readonly type: 'string';
      readonly minLength?: number;
      readonly maxLength?: number;
      readonly pattern?: string;
      readonly format?: 'date';
      readonly enum?: readonly string[];
    }
  | { readonly type: readonly ['string', 'null'] }
  | { readonly type: 'null' }
  | { readonly type: 'number' | 'integer'; readonly minimum?: number; readonly maximum?: number }
  | { readonly type: 'boolean' }
  | { readonly type: 'array'; readonly items: Schema; readonly minItems?: number; readonly maxItems?: number }
  | {
      readonly type: 'object';
      readonly properties: Readonly<Record<string, Schema>>;
      readonly required: readonly string[];
      readonly additionalProperties: false;
    };

/** Where a value fails (its path, e.g. `rows/2/low`; empty for the whole value) and why, in Bengali. */
export interface SchemaProblem {
  readonly field: string;
  readonly message: string;
}

/** Whether `text` is a real day written `YYYY-MM-DD`. */
export function isDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** What the reader does with an object's member its schema does not name. */
export type UnknownMembers = 'refused' | 'ignored';

function problemAt(schema: Schema, value: unknown, field: string, unknown: UnknownMembers): SchemaProblem | null {
  const wrong = (message: string) => ({ field, message });
  if (typeof schema.type !== 'string') return value === null || typeof value === 'string' ? null : wrong('লেখা দিন');
  switch (schema.type) {
    case 'string': {
      if (typeof value !== 'string') return wrong('লেখা দিন');
      if (schema.enum !== undefined && !schema.enum.includes(value)) return wrong('তালিকা থেকে বেছে নিন');
      if (schema.minLength !== undefined && value.length < schema.minLength) return wrong('এই ঘরটি পূরণ করুন');
      if (schema.maxLength !== undefined && value.length > schema.maxLength) return wrong(`সর্বোচ্চ ${bn(String(schema.maxLength))} অক্ষর`);
      if (schema.format === 'date' && !isDate(value)) return wrong('সঠিক তারিখ দিন');
      if (schema.pattern !== undefined && !new RegExp(schema.pattern, 'u').test(value)) return wrong('সঠিকভাবে লিখুন');
      return null;
    }
    case 'null':
      return value === null ? null : wrong('এই ঘরটি খালি থাকে');
    case 'boolean':
      return typeof value === 'boolean' ? null : wrong('হ্যাঁ বা না দিন');
    case 'number':
    case 'integer': {
      if (typeof value !== 'number' || !Number.isFinite(value)) return wrong('সংখ্যা দিন');
      if (schema.type === 'integer' && !Number.isInteger(value)) return wrong('পূর্ণ সংখ্যা দিন');
      const { minimum: min, maximum: max } = schema;
      if ((min !== undefined && value < min) || (max !== undefined && value > max))
        return wrong(
          max !== undefined && max <= 100 ? `${bn(String(min ?? 0))} থেকে ${bn(String(max))}-এর মধ্যে দিন` : 'ঋণাত্মক নয় এমন সংখ্যা দিন',
        );
      return null;
    }
    case 'array': {
      if (!Array.isArray(value)) return wrong('তালিকা দিন');
      if (schema.minItems !== undefined && value.length < schema.minItems) return wrong('অন্তত একটি সারি দিন');
      if (schema.maxItems !== undefined && value.length > schema.maxItems) return wrong(`সর্বোচ্চ ${bn(String(schema.maxItems))}টি সারি`);
      for (let i = 0; i < value.length; i++) {
        const p = problemAt(schema.items, value[i], field === '' ? String(i) : `${field}/${i}`, unknown);
        if (p) return p;
      }
      return null;
    }
    case 'object': {
      if (!isRecord(value)) return wrong('তথ্য দিন');
      const path = (k: string) => (field === '' ? k : `${field}/${k}`);
      const extra = unknown === 'refused' ? Object.keys(value).find((k) => !Object.hasOwn(schema.properties, k)) : undefined;
      if (extra !== undefined) return { field: path(extra), message: 'এই ঘরটি এখানে চলে না' };
      for (const [k, s] of Object.entries(schema.properties)) {
        if (!Object.hasOwn(value, k)) {
          if (schema.required.includes(k)) return { field: path(k), message: 'এই ঘরটি পূরণ করুন' };
          continue;
        }
        const p = problemAt(s, value[k], path(k), unknown);
        if (p) return p;
      }
      return null;
    }
  }
}

/**
 * The first place where `value` fails `schema`, or null when it satisfies it. An answer from a
 * later version of the office may carry members this one does not know: read with `'ignored'`,
 * they are passed over.
 */
export function schemaProblem(schema: Schema, value: unknown, unknown: UnknownMembers = 'refused'): SchemaProblem | null {
  return problemAt(schema, value, '', unknown);
}
