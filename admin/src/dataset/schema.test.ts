/*
 * Checks that the panel's own schema walk (problemsOf) and ajv place the same faults at the same
 * JSON Pointers. Each case edits the shipped JSON text with setAt, then runs the result through
 * both checkers: the panel's works on the located tree from parseTree, ajv's on the plain value
 * from JSON.parse. Both path lists are made unique and sorted before they are compared, so only
 * the places count there, not order or wording. A last test pins the Bengali wording separately.
 */
import Ajv from 'ajv';
import { describe, expect, it } from 'vitest';
import shipped from '../../../assets/data.json?raw';
import { parseTree, setAt } from './jsonText';
import { problemsOf, rootSchema } from './schema';

/**
 * allErrors keeps ajv going past its first error; without it the case with two faults would yield
 * one path.
 */
const ajv = new Ajv({ allErrors: true, strict: false });
const validate = ajv.compile(rootSchema);

/** The members ajv finds at fault, as JSON Pointers (a missing or unknown member at its own place). */
function ajvPaths(text: string): string[] {
  // The call leaves its errors on validate.errors, which the next call overwrites, so they are
  // read straight away; a valid text leaves null there.
  validate(JSON.parse(text));
  const paths = (validate.errors ?? [])
    // What each alternative of an anyOf refuses is one problem: the anyOf's own, at the same place.
    .filter((e) => !e.schemaPath.includes('/anyOf/'))
    .map((e) => {
      const p = e.params as { missingProperty?: string; additionalProperty?: string };
      // ajv reports a missing or unknown member at the object around it, so the key is appended:
      // `/UNIONS/4` and `bp2001` give `/UNIONS/4/bp2001`.
      const key = p.missingProperty ?? p.additionalProperty;
      return key === undefined ? e.instancePath : `${e.instancePath}/${key}`;
    });
  return [...new Set(paths)].sort();
}

const paths = (text: string) => [...new Set(problemsOf(rootSchema, parseTree(text)).map((p) => p.path))].sort();

/** The shipped file with each of `changes` made. */
const broken = (changes: [string, string | undefined][]) => changes.reduce((text, [at, value]) => setAt(text, at, value), shipped);

describe('the data set checked against its schema in the panel', () => {
  it('finds nothing wrong with the shipped file', () => {
    expect(paths(shipped)).toEqual([]);
  });

  it.each<[string, [string, string | undefined][], string[]]>([
    ['a name that is no text', [['/UNIONS/2/chair/name', '5']], ['/UNIONS/2/chair/name']],
    ['a hotline number that is no phone number', [['/HOTLINES/1/1', '"৯৯৯ নম্বর"']], ['/HOTLINES/1/1']],
    ['a hotline written as a JSON number', [['/HOTLINES/0/1', '999']], ['/HOTLINES/0/1']],
    ['an unknown member', [['/UNIONS/0/chiar', '"x"']], ['/UNIONS/0/chiar']],
    ['a required member missing', [['/UNIONS/4/bp2001', undefined]], ['/UNIONS/4/bp2001']],
    ['a web address without its scheme', [['/SRC/bp/url', '"bn.banglapedia.org"']], ['/SRC/bp/url']],
    ['a figure that is no number', [['/UPAZILA/people/male', '"অনেক"']], ['/UPAZILA/people/male']],
    ['a share above 100', [['/UPAZILA/religion/items/0/1', '100.5']], ['/UPAZILA/religion/items/0/1']],
    ['decimals that are no whole number', [['/UPAZILA/stats/0/dec', '1.5']], ['/UPAZILA/stats/0/dec']],
    ['a school year that is neither text nor number', [['/SCHOOLS/items/0/year', 'null']], ['/SCHOOLS/items/0/year']],
    ['an icon not in the list', [['/SERVICES/0/icon', '"rocket"']], ['/SERVICES/0/icon']],
    ['an empty union id', [['/UNIONS/1/id', '""']], ['/UNIONS/1/id']],
    ['a pair of three', [['/UPAZILA/facts/0', '["a", "b", "c"]']], ['/UPAZILA/facts/0']],
    [
      'several at once',
      [
        ['/UNIONS/8/voters', '"x"'],
        ['/CHECKED', '1'],
      ],
      ['/CHECKED', '/UNIONS/8/voters'],
    ],
  ])('%s is found where ajv finds it', (_, changes, expected) => {
    // Changes apply in order, each to the text the one before produced; a value of undefined takes
    // the member out.
    const text = broken(changes);
    // The expected paths must be written in sorted order, since both helpers sort theirs.
    expect(paths(text)).toEqual(expected);
    expect(ajvPaths(text)).toEqual(expected);
  });

  it('says what is wrong in Bengali', () => {
    const [problem] = problemsOf(rootSchema, parseTree(broken([['/HOTLINES/1/1', '"৯৯৯ নম্বর"']])));
    expect(problem.message).toMatch(/^সঠিক ফোন নম্বর দিন/);
    // The closing words about leaving the field empty appear only when the schema also allows
    // null, so this pins that branch of the message too.
    const [number] = problemsOf(rootSchema, parseTree(broken([['/UNIONS/0/voters', '"x"']])));
    expect(number.message).toBe('সংখ্যা দিন অথবা ঘরটি খালি রাখুন');
  });
});
