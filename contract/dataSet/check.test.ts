/*
 * Runs dataSetProblems over the real assets/data.json, first as it stands and then damaged in one
 * or two places per case. Each case parses the text afresh, so one case's damage never reaches the
 * next, and the result goes back through parseJson before it is checked. The cases rely on the
 * shipped data having the sections and indexes they touch.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dataSetProblems } from './check';
import { parseJson } from './parse';

const shipped = readFileSync(join(import.meta.dirname, '../../assets/data.json'), 'utf8');

type Tree = Record<string, unknown>;

/** The shipped data set after `change`, parsed as the app parses it. */
function changed(change: (tree: Tree) => void) {
  const tree = JSON.parse(shipped) as Tree;
  change(tree);
  return parseJson(JSON.stringify(tree));
}

/**
 * Returns the node itself, not a copy, so assigning to its member alters the tree. The last key is
 * left to the caller: `at(t, 'UNIONS', 2).chair = 'x'` walks to the third union and replaces its
 * chair.
 */
const at = (tree: Tree, ...keys: (string | number)[]) => keys.reduce<Tree>((node, k) => node[k] as Tree, tree);

describe('dataSetProblems', () => {
  it('finds nothing in the shipped data set', () => {
    expect(dataSetProblems(parseJson(shipped))).toEqual([]);
  });

  // Paths are written as JSON Pointers, so the key `a/b` appears as `a~1b`. A repeat is reported
  // at the later entry: union 0 given union 4's name yields `/UNIONS/4/name`.
  it.each<[string, (tree: Tree) => void, string[]]>([
    ['a chairman that is no record', (t) => (at(t, 'UNIONS', 2).chair = 'x'), ['/UNIONS/2/chair']],
    ['a census count that is a text', (t) => (at(t, 'UNIONS', 2, 'bp2001')[1] = '৫'), ['/UNIONS/2/bp2001/1']],
    ['a hotline number that is a number', (t) => (at(t, 'HOTLINES', 0)[1] = 999), ['/HOTLINES/0/1']],
    ['decimals that are no whole number', (t) => (at(t, 'UPAZILA', 'stats', 0).dec = 1.5), ['/UPAZILA/stats/0/dec']],
    ['a source key with a slash and no name', (t) => (at(t, 'SRC')['a/b'] = { url: 'https://x.bd' }), ['/SRC/a~1b/name']],
    ['no CHECKED', (t) => delete t.CHECKED, ['/CHECKED']],
    ['no official', (t) => (at(t, 'UPAZILA').officials = []), ['/UPAZILA/officials/0']],
    ['no union', (t) => (t.UNIONS = []), ['/UNIONS']],
    ['an UPAZILA that is no record', (t) => (t.UPAZILA = []), ['/UPAZILA']],
    ['a repeated union id', (t) => (at(t, 'UNIONS', 3).id = at(t, 'UNIONS', 1).id), ['/UNIONS/3/id']],
    ['a repeated union name', (t) => (at(t, 'UNIONS', 0).name = at(t, 'UNIONS', 4).name), ['/UNIONS/4/name']],
    ['a union named as the municipality', (t) => (at(t, 'UNIONS', 1).name = 'কাশবনী পৌরসভা'), ['/UNIONS/1/name']],
    [
      'two sections damaged',
      (t) => {
        at(t, 'SERVICES', 1).t = null;
        at(t, 'UPAZILA', 'people').male = '1';
      },
      ['/SERVICES/1/t', '/UPAZILA/people/male'],
    ],
  ])('names the path of %s', (_, change, paths) => {
    // The whole list is compared in order, so an extra problem caused by the same damage fails the
    // case too.
    expect(dataSetProblems(changed(change)).map((p) => p.path)).toEqual(paths);
  });

  it('refuses a root that is no object at the whole', () => {
    expect(dataSetProblems(parseJson('[]'))).toEqual([{ path: '/', message: 'The data set root is not a JSON object' }]);
  });
});
