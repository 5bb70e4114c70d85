/*
 * Checks the located JSON tree and the text edits built on it. parseTree records where each value
 * stands, the pointer functions find a node, and setAt and appendAt splice new text at its
 * offsets. The edit cases compare whole strings, so a lost decimal or a shifted space anywhere
 * fails them.
 */
import { describe, expect, it } from 'vitest';
import shipped from '../../../assets/data.json?raw';
import { appendAt, JsonTextError, keysOf, nodeAt, parseTree, pointerOfKeys, setAt } from './jsonText';

/**
 * Holds what a parse and stringify would lose or trip on: `12.50`, `2.0` and `1e3` as written, a
 * key with a slash, a null member, and members both on one line and on lines of their own.
 */
const sample = `{
  "a": { "x": 12.50, "y": [1, 2.0, "৩"] },
  "b": null,
  "c/d": 1e3
}`;

describe('a data set read as located text', () => {
  it('finds each value with the text it is written in', () => {
    const root = parseTree(sample);
    expect(nodeAt(root, '/a/x')).toMatchObject({ kind: 'number', text: '12.50' });
    expect(nodeAt(root, '/a/y/1')).toMatchObject({ kind: 'number', text: '2.0' });
    expect(nodeAt(root, '/a/y/2')).toMatchObject({ kind: 'string', value: '৩' });
    expect(nodeAt(root, '/b')).toMatchObject({ kind: 'literal', value: null });
    expect(nodeAt(root, '/c~1d')).toMatchObject({ kind: 'number', text: '1e3' });
    expect(nodeAt(root, '/a/y/3')).toBeUndefined();
    // `01` would convert to 1, but childOf takes no leading zero, so one item has only one
    // pointer.
    expect(nodeAt(root, '/a/y/01')).toBeUndefined();
  });

  it('reads the shipped data set as JSON.parse does', () => {
    const root = parseTree(shipped);
    const plain = JSON.parse(shipped) as { UNIONS: { chair: { name: string } }[] };
    expect(nodeAt(root, '/UNIONS/2/chair/name')).toMatchObject({ value: plain.UNIONS[2].chair.name });
  });

  it.each([
    ['{"a": 1,}', 1, 9],
    ['{"a" 1}', 1, 6],
    ['[1, 2\n, 3', 2, 4],
    ['{"a": 01}', 1, 8],
    ['"tab\there"', 1, 1],
    ['[1] 2', 1, 5],
  ])('%j is no JSON: it fails at line %i, column %i', (text, line, column) => {
    // Returns the error so that its line and column can be checked; a text that parses gives
    // undefined and fails the next expectation. In `{"a": 01}` the 0 is read as a complete number,
    // so the failure falls on the 1, at column 8. A raw tab makes the whole string fail, so the
    // place is its opening quote.
    const fail = (() => {
      try {
        parseTree(text);
      } catch (e) {
        return e;
      }
    })();
    expect(fail).toBeInstanceOf(JsonTextError);
    expect(fail).toMatchObject({ line, column });
  });

  it('names pointers with their escapes both ways', () => {
    // `~1` stands for a slash and `~0` for a tilde, so a key holding a slash is not split in two.
    expect(keysOf('/c~1d/~0x/0')).toEqual(['c/d', '~x', '0']);
    expect(pointerOfKeys(['c/d', '~x', 0])).toBe('/c~1d/~0x/0');
    expect(keysOf('')).toEqual([]);
  });
});

describe('a change to the text', () => {
  // Each expected text is the sample with one stretch replaced. An added member copies the gap
  // between the first two: a space inside `a`, a newline and two spaces at the top. For `/g/h/i`,
  // the missing `g` is added once with the rest nested in its value.
  it.each([
    ['replaces a value and nothing else', '/a/y/2', '"চার"', sample.replace('"৩"', '"চার"')],
    ['replaces a number with the text typed', '/c~1d', '1000.0', sample.replace('1e3', '1000.0')],
    ['adds a member at the end of its object', '/a/z', '5', sample.replace('"৩"] }', '"৩"], "z": 5 }')],
    ['adds a member on a line of its own', '/e', '"f"', sample.replace('1e3\n}', '1e3,\n  "e": "f"\n}')],
    ['makes the null object a member needs', '/b/name', '"n"', sample.replace('"b": null', '"b": { "name": "n" }')],
    ['makes missing objects on the way', '/g/h/i', '1', sample.replace('1e3\n}', '1e3,\n  "g": { "h": { "i": 1 } }\n}')],
    ['removes a member with its comma', '/b', undefined, sample.replace('\n  "b": null,', '')],
    ['removes the first member', '/a/x', undefined, sample.replace('"x": 12.50, ', '')],
    ['removes the last member', '/c~1d', undefined, sample.replace(',\n  "c/d": 1e3', '')],
    ['leaves the text when a removed member is missing', '/g/h', undefined, sample],
    ['removes an item of a list', '/a/y/1', undefined, sample.replace('1, 2.0, ', '1, ')],
    ['removes the first item of a list', '/a/y/0', undefined, sample.replace('[1, 2.0, ', '[2.0, ')],
    ['removes the last item of a list', '/a/y/2', undefined, sample.replace(', "৩"]', ']')],
  ])('%s', (_, pointer, value, expected) => {
    const changed = setAt(sample, pointer, value);
    expect(changed).toBe(expected);
    // A removal that left a stray comma would no longer parse.
    expect(() => parseTree(changed)).not.toThrow();
  });

  it('removes the only member of an object', () => {
    // With no neighbour to take a comma from, everything between the braces goes.
    expect(setAt('{"a": {"b": 1}}', '/a/b', undefined)).toBe('{"a": {}}');
    expect(setAt('{"a": {}}', '/a/b', '2')).toBe('{"a": {"b": 2}}');
  });

  it("changes a union chairman's name in the shipped file and keeps every other character", () => {
    const root = parseTree(shipped);
    const old = nodeAt(root, '/UNIONS/2/chair/name');
    if (old?.kind !== 'string') throw new Error('no chairman');
    const changed = setAt(shipped, '/UNIONS/2/chair/name', '"নতুন চেয়ারম্যান"');
    // Undoes the edit by hand: the text before the name, the old name quoted again, then what
    // follows the new one must equal the shipped file.
    expect(changed.slice(0, old.start) + JSON.stringify(old.value) + changed.slice(old.start + '"নতুন চেয়ারম্যান"'.length)).toBe(shipped);
    expect(changed).toContain('"v": 52.0');
  });

  it('adds an item at the end of a list, laid out as the items before it', () => {
    expect(appendAt(sample, '/a/y', '["", ""]')).toBe(sample.replace('"৩"]', '"৩", ["", ""]]'));
    // A single item has no gap after a comma to copy, so the whitespace between the bracket and
    // that item is used.
    expect(appendAt('{"l": [\n  1\n]}', '/l', '2')).toBe('{"l": [\n  1,\n  2\n]}');
    expect(appendAt('{"l": []}', '/l', '2')).toBe('{"l": [2]}');
    expect(() => appendAt(sample, '/a', '1')).toThrow();
  });

  it('refuses what a form cannot do', () => {
    // The list ends at index 2. setAt replaces or removes items but never adds one; that is left
    // to appendAt.
    expect(() => setAt(sample, '/a/y/5', '1')).toThrow();
    // `x` is a number, which can hold no member, so setAt throws instead of overwriting it with an
    // object, as it would a null.
    expect(() => setAt(sample, '/a/x/q', '1')).toThrow();
  });
});
