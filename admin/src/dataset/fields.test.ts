/*
 * Checks both directions of a form field. fieldsOf lays the schema over the shipped tree to list
 * what can be typed, and valueTextOf turns what was typed back into JSON text, guided by the
 * field's types and the node now there. The last case joins them with setAt and the schema check.
 */
import { describe, expect, it } from 'vitest';
import shipped from '../../../assets/data.json?raw';
import { fieldsOf, fieldText, valueTextOf } from './fields';
import { nodeAt, parseTree, setAt } from './jsonText';
import { problemsOf, rootSchema } from './schema';

const root = parseTree(shipped);
/**
 * Throws with the pointer when the field is missing, so a failing case names it instead of
 * breaking later on undefined.
 */
const field = (group: string, pointer: string) => {
  const found = fieldsOf(root, group).find((f) => f.pointer === pointer);
  if (!found) throw new Error(`no field ${pointer}`);
  return found;
};

describe('the fields of a part of the data set', () => {
  it("offers a union's names, figures and representative, in the schema's order", () => {
    const pointers = fieldsOf(root, '/UNIONS/2').map((f) => f.pointer);
    // The population pair gives a field for each item it holds, `/0` and `/1`, since a list's
    // fields come from its present items.
    expect(pointers.slice(0, 5)).toEqual(['/UNIONS/2/id', '/UNIONS/2/name', '/UNIONS/2/en', '/UNIONS/2/bp2001/0', '/UNIONS/2/bp2001/1']);
    expect(pointers).toEqual(
      expect.arrayContaining(['/UNIONS/2/chair/name', '/UNIONS/2/chair/term', '/UNIONS/2/voters', '/UNIONS/2/pop/v']),
    );
  });

  it('offers the members of a missing representative, to be made by typing', () => {
    // The case rests on this union having no representative in the shipped file; the schema alone
    // then supplies the fields.
    expect(nodeAt(root, '/UNIONS/7/chair')).toBeUndefined();
    expect(fieldsOf(root, '/UNIONS/7').map((f) => f.pointer)).toContain('/UNIONS/7/chair/name');
  });

  it('knows a phone number, a web address, a choice and an optional member', () => {
    expect(field('/HOTLINES', '/HOTLINES/1/1')).toMatchObject({ pattern: 'phone', required: true, types: ['string'] });
    expect(field('/UNIONS/0', '/UNIONS/0/portal')).toMatchObject({ pattern: 'web', required: false });
    expect(field('/SERVICES/0', '/SERVICES/0/icon').choices).toContain('baby');
    expect(field('/SRC', '/SRC/bp/url')).toMatchObject({ pattern: 'web' });
  });

  it('gives every field of every section a place the schema describes', () => {
    // The pointer passed as the message tells which field failed inside the loops.
    for (const group of ['/UPAZILA', '/UNIONS', '/SERVICES', '/HOTLINES', '/SRC', '/SCHOOLS', '/CHECKED'])
      for (const f of fieldsOf(root, group)) expect(f.types.length, f.pointer).toBeGreaterThan(0);
    expect(fieldsOf(root, '/NOTHING')).toEqual([]);
  });
});

describe('a typed value written back', () => {
  it.each<[string, string, string, string | undefined]>([
    ['a number in Bengali digits', '/UNIONS/0/voters', '২৬,৪১০', '26410'],
    ['a number with its decimals as typed', '/UNIONS/0/area', '21.50', '21.50'],
    ['a number field given words, as text for the check', '/UNIONS/0/voters', 'অনেক', '"অনেক"'],
    ['a text', '/UNIONS/2/chair/name', ' নতুন নাম ', '"নতুন নাম"'],
    ['a phone number as text', '/HOTLINES/0/1', '৯৯৯', '"৯৯৯"'],
    ['a school year written as text stays text', '/SCHOOLS/items/4/year', '১৯৩৫', '"১৯৩৫"'],
    ['a school year written as a number stays a number', '/SCHOOLS/items/0/year', '1970', '1970'],
    ['an emptied optional text', '/UNIONS/0/rivers', '', 'null'],
    ['an emptied member that was never there', '/UNIONS/0/warn', '', undefined],
    ['an emptied required text', '/UNIONS/0/en', '', '""'],
  ])('%s', (_, pointer, typed, written) => {
    // The first two keys make the group: `/UNIONS/0/voters` gives `/UNIONS/0`, and
    // `/SCHOOLS/items/4/year` gives `/SCHOOLS/items`, whose fields reach down to the year.
    const group = pointer.split('/').slice(0, 3).join('/');
    // `২৬,৪১০` becomes `26,410`, loses its comma and passes as the number 26410. Where both text
    // and number are allowed, the present node's kind decides. An emptied field gives null if its
    // type allows that, undefined if the member is absent, and an empty text if it is required.
    expect(valueTextOf(field(group, pointer), typed, nodeAt(root, pointer))).toBe(written);
  });

  it('shows numbers as written and null as nothing', () => {
    expect(fieldText(nodeAt(root, '/UPAZILA/stats/3/v'))).toBe('52.0');
    expect(fieldText(nodeAt(root, '/UNIONS/5/chair'))).toBe('');
  });

  it('a bad phone number written back is what the check names', () => {
    const f = field('/HOTLINES', '/HOTLINES/1/1');
    // The Bengali words are not blocked at the field: they are written as a JSON string, so the
    // schema check can report them at the same pointer.
    const text = setAt(shipped, f.pointer, valueTextOf(f, '৩৩৩ নম্বর', nodeAt(root, f.pointer)));
    expect(problemsOf(rootSchema, parseTree(text)).map((p) => p.path)).toEqual(['/HOTLINES/1/1']);
  });
});
