// The data set's schema (assets/data.schema.json, which `npm test` and the office check the shipped
// file and every revision against), applied here to the located tree: the keywords that file uses,
// each problem at its JSON Pointer and said in Bengali, so that a field shows its own error before
// anything is sent. The forms are drawn from the same schema (sections.ts).
import dataSchema from '../../../assets/data.schema.json';
import { bn } from '../../../contract/numbers';
import { type JsonNode, pointerOfKeys } from './jsonText';

export interface SchemaNode {
  readonly $ref?: string;
  readonly type?: string | readonly string[];
  readonly properties?: Readonly<Record<string, SchemaNode>>;
  readonly required?: readonly string[];
  readonly additionalProperties?: boolean | SchemaNode;
  readonly items?: SchemaNode | readonly SchemaNode[];
  readonly minItems?: number;
  readonly maxItems?: number;
  readonly minLength?: number;
  readonly pattern?: string;
  readonly enum?: readonly (string | null)[];
  readonly minimum?: number;
  readonly maximum?: number;
  readonly anyOf?: readonly SchemaNode[];
}

export const rootSchema = dataSchema as SchemaNode & { readonly definitions: Readonly<Record<string, SchemaNode>> };

/** A problem with the data set: the JSON Pointer of the member, and what is wrong, in words for the clerk. */
export interface PathProblem {
  readonly path: string;
  readonly message: string;
}

/** The schema a `$ref` names, and the name of the definition (which says what a pattern is for). */
export function resolved(schema: SchemaNode): { schema: SchemaNode; name?: string } {
  if (!schema.$ref) return { schema };
  const name = schema.$ref.replace('#/definitions/', '');
  return { ...resolved(rootSchema.definitions[name]), name };
}

/** The JSON types a schema allows (every type, when it names none). */
export function typesOf(schema: SchemaNode): string[] {
  const s = resolved(schema).schema;
  if (s.anyOf) return [...new Set(s.anyOf.flatMap(typesOf))];
  if (s.type === undefined) return ['string', 'number', 'integer', 'boolean', 'null', 'object', 'array'];
  return typeof s.type === 'string' ? [s.type] : [...s.type];
}

const typeWords: Record<string, string> = {
  string: 'লেখা',
  number: 'সংখ্যা',
  integer: 'পূর্ণ সংখ্যা',
  boolean: 'হ্যাঁ বা না',
  object: 'ঘরের দল ({…})',
  array: 'তালিকা ([…])',
};

function typeMessage(types: string[]): string {
  const words = types.filter((t) => t !== 'null' && !(t === 'integer' && types.includes('number'))).map((t) => typeWords[t]);
  return `${words.join(' বা ')} দিন${types.includes('null') ? ' অথবা ঘরটি খালি রাখুন' : ''}`;
}

function patternMessage(pattern: string, name: string | undefined): string {
  if (name === 'phoneNumber') return 'সঠিক ফোন নম্বর দিন: কেবল অঙ্ক, শুরুতে + এবং মাঝে ফাঁকা, - বা বন্ধনী থাকতে পারে (যেমন ০১৭১১-২২৩৩৪৪)।';
  if (pattern.includes('tel:')) return 'https:// দিয়ে শুরু হওয়া ঠিকানা বা tel: দিয়ে শুরু হওয়া নম্বর দিন।';
  if (pattern.includes('https?')) return 'http:// বা https:// দিয়ে শুরু হওয়া পুরো ঠিকানা দিন, মাঝে ফাঁকা ছাড়া।';
  return 'সঠিক রূপে লিখুন।';
}

/** The JSON type of a node as the schema names it; a whole number is also an integer. */
function isType(node: JsonNode, type: string): boolean {
  switch (node.kind) {
    case 'string':
    case 'object':
    case 'array':
      return node.kind === type;
    case 'number':
      return type === 'number' || (type === 'integer' && Number.isInteger(Number(node.text)));
    case 'literal':
      return node.value === null ? type === 'null' : type === 'boolean';
  }
}

const plainValue = (node: JsonNode) => (node.kind === 'string' ? node.value : node.kind === 'literal' ? node.value : undefined);

function check(schemaIn: SchemaNode, node: JsonNode, keys: (string | number)[], out: PathProblem[]): void {
  const { schema, name } = resolved(schemaIn);
  const path = pointerOfKeys(keys);
  const wrong = (message: string): void => void out.push({ path, message });
  if (schema.anyOf) {
    if (!schema.anyOf.some((alternative) => problemsOf(alternative, node).length === 0)) wrong(typeMessage(typesOf(schema)));
    return;
  }
  const types = typesOf(schema);
  if (!types.some((t) => isType(node, t))) return wrong(typeMessage(types));
  if (schema.enum && !schema.enum.includes(plainValue(node) as string | null))
    return wrong(`এর একটি দিন: ${schema.enum.filter((v) => v !== null).join(', ')}`);
  switch (node.kind) {
    case 'string':
      if (schema.minLength !== undefined && [...node.value].length < schema.minLength) wrong('ঘরটি খালি রাখা যাবে না।');
      else if (schema.pattern !== undefined && !new RegExp(schema.pattern, 'u').test(node.value))
        wrong(patternMessage(schema.pattern, name));
      return;
    case 'number': {
      const n = Number(node.text);
      const { minimum: min, maximum: max } = schema;
      if ((min !== undefined && n < min) || (max !== undefined && n > max))
        wrong(max === undefined ? `${bn(min ?? 0)} বা তার বেশি দিন` : `${bn(min ?? 0)} থেকে ${bn(max)}-এর মধ্যে দিন`);
      return;
    }
    case 'object': {
      for (const key of schema.required ?? [])
        if (!node.members.some((m) => m.key === key)) out.push({ path: pointerOfKeys([...keys, key]), message: 'এই ঘরটি থাকতে হবে।' });
      for (const m of node.members) {
        const own = schema.properties?.[m.key];
        const extra = schema.additionalProperties;
        if (own) check(own, m.node, [...keys, m.key], out);
        else if (extra === false) out.push({ path: pointerOfKeys([...keys, m.key]), message: `অজানা ঘর “${m.key}”; বানান দেখুন।` });
        else if (typeof extra === 'object') check(extra, m.node, [...keys, m.key], out);
      }
      return;
    }
    case 'array': {
      const count = node.items.length;
      if (schema.minItems !== undefined && count < schema.minItems) wrong(`অন্তত ${bn(schema.minItems)}টি থাকতে হবে।`);
      if (schema.maxItems !== undefined && count > schema.maxItems) wrong(`সর্বোচ্চ ${bn(schema.maxItems)}টি থাকতে পারে।`);
      const items = schema.items;
      node.items.forEach((item, i) => {
        const itemSchema = Array.isArray(items) ? (items as readonly SchemaNode[])[i] : (items as SchemaNode | undefined);
        if (itemSchema) check(itemSchema, item, [...keys, i], out);
      });
      return;
    }
    case 'literal':
      return;
  }
}

/** Every place `node` (at `keys`) breaks `schema`, the data set's whole schema by default. */
export function problemsOf(schema: SchemaNode, node: JsonNode, keys: (string | number)[] = []): PathProblem[] {
  const out: PathProblem[] = [];
  check(schema, node, keys, out);
  return out;
}

/** The schema of the member at `keys`, and whether its object requires it; undefined below what the schema describes. */
export function schemaAt(keys: readonly string[]): { schema: SchemaNode; required: boolean } | undefined {
  let schema: SchemaNode = rootSchema;
  let required = true;
  for (const key of keys) {
    const own = resolved(schema).schema;
    const s = resolved(own.anyOf?.find((a) => resolved(a).schema.items || resolved(a).schema.properties) ?? own).schema;
    const extra = s.additionalProperties;
    const next: SchemaNode | undefined = Array.isArray(s.items)
      ? (s.items as readonly SchemaNode[])[Number(key)]
      : s.items
        ? (s.items as SchemaNode)
        : s.properties && Object.hasOwn(s.properties, key)
          ? s.properties[key]
          : typeof extra === 'object'
            ? extra
            : undefined;
    if (!next) return undefined;
    required = s.items !== undefined || (s.required ?? []).includes(key);
    schema = next;
  }
  return { schema, required };
}
