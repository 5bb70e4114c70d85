// The data set as the office saved it: JSON text read into a tree that remembers where each value
// stands, so that a change rewrites only the changed value's characters. Every other member keeps
// its text exactly (`12.50` stays `12.50`, the indentation stays), which a parse and a stringify
// would not.

export type JsonNode =
  | { kind: 'object'; start: number; end: number; members: { key: string; node: JsonNode; keyStart: number }[] }
  | { kind: 'array'; start: number; end: number; items: JsonNode[] }
  | { kind: 'string'; start: number; end: number; value: string }
  /** A number keeps the text it is written with. */
  | { kind: 'number'; start: number; end: number; text: string }
  | { kind: 'literal'; start: number; end: number; value: boolean | null };

/** Where a text stops being JSON: its offset, and its line and column counted from 1. */
export class JsonTextError extends Error {
  constructor(
    readonly offset: number,
    readonly line: number,
    readonly column: number,
    readonly what: string,
  ) {
    super(`${what} at line ${line}, column ${column}`);
  }
}

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?/y;
// eslint-disable-next-line no-control-regex -- JSON refuses control characters written raw in a string
const stringPattern = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const spacePattern = /[ \t\n\r]*/y;

/** Reads JSON text into a tree of located values; throws a JsonTextError where it is not JSON. */
export function parseTree(text: string): JsonNode {
  let at = 0;
  const fail = (what: string): never => {
    const before = text.slice(0, at).split('\n');
    throw new JsonTextError(at, before.length, before[before.length - 1].length + 1, what);
  };
  const space = () => {
    spacePattern.lastIndex = at;
    spacePattern.exec(text);
    at = spacePattern.lastIndex;
  };
  const take = (pattern: RegExp): string | undefined => {
    pattern.lastIndex = at;
    const m = pattern.exec(text);
    if (!m) return undefined;
    at = pattern.lastIndex;
    return m[0];
  };
  const readString = (): { value: string; start: number } => {
    const start = at;
    const raw = take(stringPattern);
    if (raw === undefined) return fail('a string expected');
    return { value: JSON.parse(raw) as string, start };
  };
  const value = (): JsonNode => {
    space();
    const start = at;
    const c = text[at];
    if (c === '{') {
      at++;
      const members: { key: string; node: JsonNode; keyStart: number }[] = [];
      space();
      if (text[at] === '}') return (at++, { kind: 'object', start, end: at, members });
      for (;;) {
        space();
        const key = readString();
        space();
        if (text[at] !== ':') fail('":" expected');
        at++;
        members.push({ key: key.value, node: value(), keyStart: key.start });
        space();
        if (text[at] === ',') at++;
        else if (text[at] === '}') return (at++, { kind: 'object', start, end: at, members });
        else fail('"," or "}" expected');
      }
    }
    if (c === '[') {
      at++;
      const items: JsonNode[] = [];
      space();
      if (text[at] === ']') return (at++, { kind: 'array', start, end: at, items });
      for (;;) {
        items.push(value());
        space();
        if (text[at] === ',') at++;
        else if (text[at] === ']') return (at++, { kind: 'array', start, end: at, items });
        else fail('"," or "]" expected');
      }
    }
    if (c === '"') return { kind: 'string', ...readString(), end: at };
    for (const [word, literal] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const)
      if (text.startsWith(word, at)) return ((at += word.length), { kind: 'literal', start, end: at, value: literal });
    const number = take(numberPattern);
    if (number === undefined) return fail('a value expected');
    return { kind: 'number', start, end: at, text: number };
  };
  const root = value();
  space();
  if (at < text.length) fail('the end expected');
  return root;
}

/** The keys of a JSON Pointer (`/UNIONS/2/chair/name`); the whole document is ''. */
export const keysOf = (pointer: string): string[] =>
  pointer === ''
    ? []
    : pointer
        .slice(1)
        .split('/')
        .map((k) => k.replace(/~1/g, '/').replace(/~0/g, '~'));

/** The JSON Pointer of `keys`. */
export const pointerOfKeys = (keys: readonly (string | number)[]): string =>
  keys.map((k) => `/${String(k).replace(/~/g, '~0').replace(/\//g, '~1')}`).join('');

/** The node one key below `node`, if there is one. */
export function childOf(node: JsonNode | undefined, key: string): JsonNode | undefined {
  if (node?.kind === 'object') return node.members.findLast((m) => m.key === key)?.node;
  if (node?.kind === 'array' && /^(0|[1-9]\d*)$/.test(key)) return node.items[Number(key)];
  return undefined;
}

export const nodeAt = (root: JsonNode, pointer: string): JsonNode | undefined =>
  keysOf(pointer).reduce<JsonNode | undefined>((node, key) => childOf(node, key), root);

/**
 * The whitespace an entry (a member, an item) starts with after a comma: what stands between the
 * first two, or before the only one.
 */
function gapOf(text: string, open: number, starts: readonly { start: number; end: number }[]): string {
  if (starts.length > 1) return text.slice(text.indexOf(',', starts[0].end) + 1, starts[1].start);
  return starts.length ? text.slice(open + 1, starts[0].start) : '';
}

/** The text of an object holding only `key` at `value`, with the keys after it nested below. */
const nestedText = (keys: string[], valueText: string): string =>
  keys.length === 0 ? valueText : `{ ${JSON.stringify(keys[0])}: ${nestedText(keys.slice(1), valueText)} }`;

/**
 * `text` with the value at `pointer` written as `valueText` (JSON), or the member (or the list's
 * item) removed when it is undefined. A missing member is added at the end of its object, a missing or null object on
 * the way is made; an array's item must exist. Nothing else of the text changes.
 */
export function setAt(text: string, pointer: string, valueText: string | undefined): string {
  const root = parseTree(text);
  const keys = keysOf(pointer);
  if (keys.length === 0) {
    if (valueText === undefined) throw new Error('the whole data set cannot be removed');
    return valueText;
  }
  let parent = root;
  for (let i = 0; i < keys.length - 1; i++) {
    const child = childOf(parent, keys[i]);
    if (child === undefined || (child.kind === 'literal' && child.value === null)) {
      if (valueText === undefined) return text;
      return setAt(text, pointerOfKeys(keys.slice(0, i + 1)), nestedText(keys.slice(i + 1), valueText));
    }
    parent = child;
  }
  const last = keys[keys.length - 1];
  const node = childOf(parent, last);
  if (parent.kind === 'array') {
    if (!node) throw new Error(`${pointer} names no item of its list`);
    if (valueText !== undefined) return text.slice(0, node.start) + valueText + text.slice(node.end);
    return cut(text, parent, parent.items.indexOf(node), parent.items);
  }
  if (parent.kind !== 'object') throw new Error(`${pointer} lies below a ${parent.kind}`);
  const at = parent.members.findLastIndex((m) => m.key === last);
  if (valueText !== undefined) {
    if (node) return text.slice(0, node.start) + valueText + text.slice(node.end);
    const member = `${JSON.stringify(last)}: ${valueText}`;
    const end = parent.members.at(-1)?.node.end;
    return end === undefined
      ? `${text.slice(0, parent.start + 1)}${member}${text.slice(parent.start + 1)}`
      : `${text.slice(0, end)},${gapOf(text, parent.start, entriesOf(parent))}${member}${text.slice(end)}`;
  }
  if (at < 0) return text;
  return cut(text, parent, at, entriesOf(parent));
}

/** Where each member of an object stands, from its key to the end of its value. */
const entriesOf = (object: Extract<JsonNode, { kind: 'object' }>) => object.members.map((m) => ({ start: m.keyStart, end: m.node.end }));

/** `text` without the `at`th of `entries` (members or items of `parent`), with the comma before it (or, as the first, after it). */
function cut(text: string, parent: JsonNode, at: number, entries: readonly { start: number; end: number }[]): string {
  const [from, to] =
    at > 0
      ? [entries[at - 1].end, entries[at].end]
      : entries.length > 1
        ? [entries[0].start, entries[1].start]
        : [parent.start + 1, parent.end - 1];
  return text.slice(0, from) + text.slice(to);
}

/** `text` with `valueText` added at the end of the list at `pointer`, on a line of its own as the items before it. */
export function appendAt(text: string, pointer: string, valueText: string): string {
  const list = nodeAt(parseTree(text), pointer);
  if (list?.kind !== 'array') throw new Error(`${pointer} is no list`);
  const last = list.items.at(-1);
  if (!last) return `${text.slice(0, list.start + 1)}${valueText}${text.slice(list.start + 1)}`;
  return `${text.slice(0, last.end)},${gapOf(text, list.start, list.items)}${valueText}${text.slice(last.end)}`;
}
