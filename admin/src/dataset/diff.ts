// What a revision changes, member by member: each member whose value differs, with its Bengali
// label and both values as the data set writes them. A number compares by its written form, so
// `12.5` for `12.50` shows; a text by its value, so an escape written differently does not.
import { type JsonNode, parseTree, pointerOfKeys } from './jsonText';
import { pathLabel } from './labels';

export interface Change {
  readonly path: string;
  readonly label: string;
  /** The value before, as shown; undefined for a member added. */
  readonly before?: string;
  /** The value after, as shown; undefined for a member removed. */
  readonly after?: string;
}

const longest = 160;

/** A value as the clerk reads it: a text without quotes, a number as written, a list or group in one line. */
export function shown(node: JsonNode): string {
  const text = ((): string => {
    switch (node.kind) {
      case 'string':
        return node.value;
      case 'number':
        return node.text;
      case 'literal':
        return node.value === null ? 'খালি' : node.value ? 'হ্যাঁ' : 'না';
      case 'array':
        return `[${node.items.map(shown).join(', ')}]`;
      case 'object':
        return `{${node.members.map((m) => `${m.key}: ${shown(m.node)}`).join(', ')}}`;
    }
  })();
  return text.length > longest ? `${text.slice(0, longest - 1)}…` : text;
}

const sameLeaf = (a: JsonNode, b: JsonNode) =>
  (a.kind === 'string' && b.kind === 'string' && a.value === b.value) ||
  (a.kind === 'number' && b.kind === 'number' && a.text === b.text) ||
  (a.kind === 'literal' && b.kind === 'literal' && a.value === b.value);

function walk(a: JsonNode | undefined, b: JsonNode | undefined, keys: (string | number)[], out: Change[]): void {
  const path = pointerOfKeys(keys);
  if (a === undefined || b === undefined) {
    if (a || b) out.push({ path, label: pathLabel(path), before: a && shown(a), after: b && shown(b) });
    return;
  }
  if (a.kind === 'object' && b.kind === 'object') {
    const last = (node: typeof a, key: string) => node.members.findLast((m) => m.key === key)?.node;
    const keysInOrder = [...new Set([...a.members, ...b.members].map((m) => m.key))];
    for (const key of keysInOrder) walk(last(a, key), last(b, key), [...keys, key], out);
    return;
  }
  if (a.kind === 'array' && b.kind === 'array') {
    for (let i = 0; i < Math.max(a.items.length, b.items.length); i++) walk(a.items[i], b.items[i], [...keys, i], out);
    return;
  }
  if (!sameLeaf(a, b)) out.push({ path, label: pathLabel(path), before: shown(a), after: shown(b) });
}

/** Every member `after` changes of `before` (both JSON texts), in the order of the data set. */
export function changesBetween(before: string, after: string): Change[] {
  const out: Change[] = [];
  walk(parseTree(before), parseTree(after), [], out);
  return out;
}

/** A change in one line: `ইউনিয়ন ৩ › চেয়ারম্যান › নাম: পুরনো → নতুন`. */
export const changeLine = (c: Change): string =>
  c.before === undefined
    ? `${c.label}: নতুন — ${c.after ?? ''}`
    : c.after === undefined
      ? `${c.label}: বাদ — ${c.before}`
      : `${c.label}: ${c.before} → ${c.after}`;
