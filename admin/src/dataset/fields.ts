// The form fields of a part of the data set, drawn from the schema: one for each text or number the
// schema allows there (a missing optional member too, which typing into makes), in the schema's
// order. A typed value is written back as the schema allows it, and an empty field leaves an
// optional member out; what the schema refuses is written anyway, as text, for the check to name.
import { asciiDigits } from '../../../contract/digits';
import { childOf, type JsonNode, keysOf, pointerOfKeys } from './jsonText';
import { resolved, schemaAt, type SchemaNode, typesOf } from './schema';

export interface FormField {
  readonly pointer: string;
  readonly types: readonly string[];
  readonly required: boolean;
  /** The values a choice may take (`null` for none). */
  readonly choices?: readonly (string | null)[];
  /** The kind of text the schema asks for, by its definition's name. */
  readonly pattern?: 'phone' | 'web';
}

const structured = (s: SchemaNode) => s.properties !== undefined || s.items !== undefined || typeof s.additionalProperties === 'object';

function collect(schemaIn: SchemaNode, node: JsonNode | undefined, keys: string[], required: boolean, out: FormField[]): void {
  const { schema: own, name } = resolved(schemaIn);
  const schema = resolved(own.anyOf?.find((a) => structured(resolved(a).schema)) ?? own).schema;
  if (!structured(schema)) {
    if (node && (node.kind === 'object' || node.kind === 'array')) return;
    out.push({
      pointer: pointerOfKeys(keys),
      types: typesOf(schemaIn),
      required,
      ...(schema.enum ? { choices: schema.enum } : {}),
      ...(name === 'phoneNumber' ? { pattern: 'phone' as const } : schema.pattern?.includes('https?') ? { pattern: 'web' as const } : {}),
    });
    return;
  }
  if (schema.items !== undefined) {
    if (node?.kind !== 'array') return;
    node.items.forEach((item, i) => {
      const itemSchema = Array.isArray(schema.items) ? (schema.items as readonly SchemaNode[])[i] : (schema.items as SchemaNode);
      if (itemSchema) collect(itemSchema, item, [...keys, String(i)], true, out);
    });
    return;
  }
  // A member of another type than the schema's (a list where a group belongs) is for the JSON view.
  if (node && node.kind !== 'object' && !(node.kind === 'literal' && node.value === null)) return;
  const members = node?.kind === 'object' ? node.members : [];
  for (const [key, member] of Object.entries(schema.properties ?? {}))
    collect(member, childOf(node, key), [...keys, key], (schema.required ?? []).includes(key), out);
  const extra = schema.additionalProperties;
  if (typeof extra === 'object')
    for (const m of members) if (!Object.hasOwn(schema.properties ?? {}, m.key)) collect(extra, m.node, [...keys, m.key], true, out);
}

/** The fields of the member at `pointer` of `root`. */
export function fieldsOf(root: JsonNode, pointer: string): FormField[] {
  const keys = keysOf(pointer);
  const at = schemaAt(keys);
  if (!at) return [];
  const node = keys.reduce<JsonNode | undefined>((n, k) => childOf(n, k), root);
  const out: FormField[] = [];
  collect(at.schema, node, keys, at.required, out);
  return out;
}

/** What a field shows of its member: a text as it is, a number as written, nothing for null or absent. */
export function fieldText(node: JsonNode | undefined): string {
  if (node?.kind === 'string') return node.value;
  if (node?.kind === 'number') return node.text;
  if (node?.kind === 'literal' && node.value !== null) return String(node.value);
  return '';
}

const numberText = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?$/;

/** Typed digits in ASCII, without the grouping commas a clerk may type (`১,২৩,৪৫৬` → `123456`). */
const asciiNumber = (typed: string) => asciiDigits(typed.trim()).replace(/,/g, '');

/**
 * The JSON text to write for `typed` in `field`, whose member is `node` now; undefined leaves the
 * member out. A number field takes Bengali digits; a text or number member (a school's year)
 * stays of the type it has.
 */
export function valueTextOf(field: FormField, typed: string, node: JsonNode | undefined): string | undefined {
  const text = typed.trim();
  if (text === '') {
    if (node === undefined) return undefined;
    if (node.kind === 'literal' && node.value === null) return 'null';
    if (field.types.includes('null')) return 'null';
    if (!field.required) return undefined;
    return '""';
  }
  if (field.choices?.includes(text)) return JSON.stringify(text);
  const numeric = field.types.includes('number') || field.types.includes('integer');
  const asNumber = numeric && (!field.types.includes('string') || node?.kind === 'number');
  const digits = asciiNumber(text);
  if (asNumber && numberText.test(digits)) return digits;
  return JSON.stringify(text);
}
