import { municipality, upazilaName } from '../records';
import { type Json, type JsonMap, isList, isMap } from '../json';
import { educationSection, healthSection, institutionsSection } from './figures';
import { hotlinesSection } from './hotlines';
import { marketsSection } from './markets';
import { pointerKey, pointerOf } from './pointer';
import { type Reader, type Section, ReadError, member, text } from './read';
import { schoolsSection } from './schools';
import { servicesSection } from './services';
import { readSource } from './sources';
import { statsSection } from './stats';
import { unionsSection } from './unions';
import {
  bordersSection,
  economySection,
  factsSection,
  firstOfficialSection,
  historySection,
  historySrcSection,
  peopleSection,
  placesSection,
  religionSection,
} from './upazila';

/** What is wrong with a data set, at the JSON Pointer of the member ("/" for the whole). */
export interface DataSetProblem {
  readonly path: string;
  readonly message: string;
}

/** Every section the pages read, each through the reader they read it with. */
const sections: readonly Section<unknown>[] = [
  { key: 'CHECKED', read: text },
  unionsSection,
  servicesSection,
  hotlinesSection,
  schoolsSection,
  statsSection,
  factsSection,
  firstOfficialSection,
  peopleSection,
  religionSection,
  bordersSection,
  historySection,
  historySrcSection,
  healthSection,
  institutionsSection,
  educationSection,
  economySection,
  placesSection,
  marketsSection,
];

/** The problem `read` finds with `v`, read at `path` (the JSON Pointer `pointer`), if any. */
function problemOf(read: Reader<unknown>, v: Json | undefined, path: string, pointer: string): DataSetProblem[] {
  try {
    read(v, path);
    return [];
  } catch (e) {
    if (!(e instanceof ReadError)) throw e;
    return [{ path: pointerOf(pointer, path, e.path), message: e.message }];
  }
}

/** Union ids and names must each be unique, and no union may be named as the upazila or the municipality. */
function unionClashes(root: JsonMap): DataSetProblem[] {
  const list = member(root, 'UNIONS');
  if (!isList(list)) return [];
  const problems: DataSetProblem[] = [];
  for (const key of ['id', 'name'] as const) {
    const seen = new Map<string, number>(key === 'name' ? [upazilaName, municipality].map((n) => [n, -1]) : []);
    list.forEach((u, i) => {
      const v = isMap(u) ? member(u, key) : undefined;
      if (typeof v !== 'string') return;
      const first = seen.get(v);
      if (first === undefined) seen.set(v, i);
      else
        problems.push({
          path: `/UNIONS/${i}/${key}`,
          message: first < 0 ? `"${v}" is not a union's ${key}` : `UNIONS[${i}].${key} repeats UNIONS[${first}].${key}`,
        });
    });
  }
  return problems;
}

/**
 * What the app's section readers refuse in a parsed data set (parse with the app's parser, so
 * that integers and floats stay apart), plus what they read but the app needs beyond them:
 * at least one union and one official, and unions told apart by id and name. An empty list
 * means every page of the app reads this tree.
 */
export function dataSetProblems(root: Json): DataSetProblem[] {
  if (!isMap(root)) return [{ path: '/', message: 'The data set root is not a JSON object' }];
  const upazila = member(root, 'UPAZILA');
  const problems: DataSetProblem[] = isMap(upazila) ? [] : [{ path: '/UPAZILA', message: 'UPAZILA is not an object' }];
  for (const { key, read, inUpazila } of sections) {
    if (!inUpazila) problems.push(...problemOf(read, member(root, key), key, `/${pointerKey(key)}`));
    else if (isMap(upazila)) problems.push(...problemOf(read, member(upazila, key), `UPAZILA.${key}`, `/UPAZILA/${pointerKey(key)}`));
  }
  const src = member(root, 'SRC');
  if (!isMap(src)) problems.push({ path: '/SRC', message: 'SRC is not an object' });
  else for (const key of Object.keys(src)) problems.push(...problemOf(readSource, src[key], `SRC.${key}`, `/SRC/${pointerKey(key)}`));
  const unions = member(root, 'UNIONS');
  if (isList(unions) && unions.length === 0) problems.push({ path: '/UNIONS', message: 'UNIONS[0] is not present' });
  return [...problems, ...unionClashes(root)];
}
