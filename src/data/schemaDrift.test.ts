// The schema that checks the shipped data set and the readers that the pages read it through
// must hold the same tree. Each case damages one member of the shipped data set and writes
// down what the schema says and what the reader of that section does; where the two are
// meant to differ, the case names the reason.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Ajv from 'ajv';
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { loadTestDb } from '../testDb';
import { Db } from './db';
import { education, health, institutions } from './figures';
import { hotlines } from './hotlines';
import { markets } from './markets';
import { schools } from './schools';
import { services } from './services';
import { source } from './sources';
import { stats } from './stats';
import { unions } from './unions';
import { borders, economy, facts, firstOfficial, history, historySrc, people, places, religion } from './upazila';

const assets = join(import.meta.dirname, '../../assets');
/**
 * Kept as text and not as a parsed tree, so that each case parses a copy of its own and no damage
 * carries over into the next one.
 */
const shipped = readFileSync(join(assets, 'data.json'), 'utf8');
/**
 * The type names just the members that the coverage test below reads; the cast checks nothing at
 * run time.
 */
const schema = JSON.parse(readFileSync(join(assets, 'data.schema.json'), 'utf8')) as {
  required: string[];
  definitions: { upazila: { required: string[] } };
};
const validate = new Ajv().compile(schema);

/** The reader of each section, under its key at the top level or in "UPAZILA". */
const readers: Record<string, () => unknown> = {
  // Wrapped in a function so that "checked" is looked up when the reader is called, after a test
  // has loaded its data set, and not while this table is built.
  CHECKED: () => Db.checked,
  UNIONS: unions,
  SERVICES: services,
  HOTLINES: hotlines,
  // Sources are read one key at a time, so this goes through every key of SRC. That is how the
  // added "/SRC/news" comes to be read as well.
  SRC: () => Object.keys(Db.src).map(source),
  SCHOOLS: schools,
  stats,
  facts,
  officials: firstOfficial,
  people,
  religion,
  borders,
  history,
  historySrc,
  health,
  institutions,
  education,
  economy,
  places,
  markets,
};

/**
 * The reader of the section a JSON pointer lies in (its first key, or its second below
 * "UPAZILA"); a member outside every section goes through all of them.
 */
function readerOf(pointer: string): () => unknown {
  // The text before the first slash is empty and is skipped: "/UPAZILA/stats/0/v" gives top
  // "UPAZILA" and inUpazila "stats", while "/UNIONS/0/id" gives top "UNIONS".
  const [, top, inUpazila] = pointer.split('/');
  // "/CHECKD" and "/UPAZILA/histroy" name no section and take the fallback, where one throwing
  // reader is enough to make the verdict "throws". "/UPAZILA/health/scr" lies inside a section, so
  // just the health reader runs.
  return readers[top === 'UPAZILA' ? inUpazila : top] ?? (() => Object.values(readers).map((read) => read()));
}

type Kind = 'drop' | 'wrongType' | 'null' | 'unknown';

/**
 * The shipped data set with the member at `pointer` dropped, nulled, given another type (a
 * text becomes a number, anything else a text) or added as an unknown member holding a copy of
 * its owner's first member (so an unknown key of `SRC` holds a whole source record).
 */
function mutated(pointer: string, kind: Kind): string {
  // The lossless parser keeps each number as it is written, so the members that are not damaged
  // come out of `stringify` unchanged.
  const tree = parse(shipped);
  // "/UNIONS/0/pop/v" becomes the path UNIONS, 0, pop to the owner and the key "v". The escapes
  // "~0" and "~1" are not decoded, so a pointer here must not need them.
  const keys = pointer.split('/').slice(1);
  const key = keys.pop() ?? '';
  // For a top-level member such as "/CHECKED" no keys are left and the owner is the tree itself.
  // Array positions work as text keys too.
  const owner = keys.reduce<unknown>((node, k) => (node as Record<string, unknown>)[k], tree) as Record<string, unknown>;
  // Read before the change, because the wrong type depends on it. A number turns into its own
  // digits as a text, 5 into "5", so that the type alone differs and not the value.
  const was = owner[key];
  // Deleting an array element leaves a gap and keeps the length, so later elements do not move up.
  // JSON cannot write a gap: the second element dropped by "/HOTLINES/0/1" is written as null.
  if (kind === 'drop') Reflect.deleteProperty(owner, key);
  else if (kind === 'null') owner[key] = null;
  else if (kind === 'unknown') owner[key] = Object.values(owner)[0];
  else owner[key] = typeof was === 'string' ? 7 : isLosslessNumber(was) ? was.toString() : 'x';
  // The fallback serves the type, since `stringify` may return undefined in general; a tree always
  // gives a text.
  return stringify(tree) ?? '';
}

/** Why a case's schema verdict and reader verdict differ on purpose. */
const because = {
  extra: 'the readers skip members they do not read; the schema rejects them so that a misspelt one is reported',
  textForm: 'the readers show this member in its text form whatever its JSON type; the schema holds editors to its documented type',
  noUnit: 'a stat without "unit" is labelled by its "k" alone; the shipped data set gives every stat a unit',
  noChairNote: 'the union page shows a chairman without "note" by name and role; the data set gives "note" with every chairman',
  idNotText: 'a union whose "id" is not a text is listed but opens no page, as the union look-up requires',
  srcNoUrl: 'a source without a text "url" shows its name and opens nothing when tapped',
  srcNull: 'a null source is read as no source; the schema keeps every entry of SRC a record',
  iconKey: 'an icon that is no known key shows a document; the schema keeps editors to the known keys',
} as const;

/**
 * The schema's word comes first, the reader's second; the test builds its own pair in the same
 * order.
 */
type Verdict = readonly ['valid' | 'invalid', 'reads' | 'throws'];
const agree = { good: ['valid', 'reads'], bad: ['invalid', 'throws'] } as const satisfies Record<string, Verdict>;
/**
 * The one disagreement that the table accepts: the schema is the stricter side. No case expects
 * the reverse, where the schema passes a data set that a reader then throws on.
 */
const schemaOnly: Verdict = ['invalid', 'reads'];

/**
 * Each row holds the pointer, the damage, the expected verdict and the reason, which is empty when
 * both sides agree. Pointers count positions in the shipped data set, so reordering a list there
 * changes which record a case damages. The same member can differ by damage: a union without
 * "name" throws, but a "name" of 7 is shown as "7", so the second row needs a reason.
 */
const cases: readonly (readonly [string, Kind, Verdict, keyof typeof because | ''])[] = [
  ['/CHECKED', 'drop', agree.bad, ''],
  ['/CHECKED', 'wrongType', agree.bad, ''],
  ['/CHECKED', 'null', agree.bad, ''],
  ['/CHECKD', 'unknown', schemaOnly, 'extra'],

  ['/UNIONS', 'wrongType', agree.bad, ''],
  ['/UNIONS/0/bp2001', 'drop', agree.bad, ''],
  ['/UNIONS/0/bp2001/1', 'wrongType', agree.bad, ''],
  ['/UNIONS/0/id', 'drop', schemaOnly, 'idNotText'],
  ['/UNIONS/0/id', 'wrongType', schemaOnly, 'idNotText'],
  ['/UNIONS/0/name', 'drop', agree.bad, ''],
  ['/UNIONS/0/name', 'wrongType', schemaOnly, 'textForm'],
  ['/UNIONS/0/no', 'wrongType', agree.good, ''],
  ['/UNIONS/0/villages', 'wrongType', agree.bad, ''],
  ['/UNIONS/0/villages', 'null', agree.good, ''],
  ['/UNIONS/0/pop/note', 'drop', agree.bad, ''],
  ['/UNIONS/0/pop/v', 'wrongType', agree.bad, ''],
  ['/UNIONS/0/pop', 'null', agree.good, ''],
  ['/UNIONS/0/location', 'wrongType', schemaOnly, 'textForm'],
  ['/UNIONS/0/chair', 'wrongType', agree.bad, ''],
  ['/UNIONS/0/chair', 'null', agree.good, ''],
  ['/UNIONS/0/chair/name', 'drop', agree.bad, ''],
  ['/UNIONS/0/chair/note', 'drop', schemaOnly, 'noChairNote'],
  ['/UNIONS/0/chair/term', 'null', agree.good, ''],
  ['/UNIONS/0/chiar', 'unknown', schemaOnly, 'extra'],
  ['/UNIONS/0/chair/trem', 'unknown', schemaOnly, 'extra'],
  ['/UNIONS/0/pop/src', 'unknown', schemaOnly, 'extra'],
  ['/UNIONS/1/wards', 'wrongType', agree.bad, ''],
  ['/UNIONS/1/wards/0/1', 'wrongType', schemaOnly, 'textForm'],
  ['/UNIONS/0/villageNames/0', 'wrongType', schemaOnly, 'textForm'],
  ['/UNIONS/0/edu/0/1', 'wrongType', agree.bad, ''],
  ['/UNIONS/0/edu', 'null', agree.good, ''],
  ['/UNIONS/0/portal', 'wrongType', agree.bad, ''],
  ['/UNIONS/0/portal', 'null', agree.good, ''],

  ['/SERVICES/0/t', 'drop', agree.bad, ''],
  ['/SERVICES/0/d', 'wrongType', schemaOnly, 'textForm'],
  ['/SERVICES/0/url', 'wrongType', agree.bad, ''],
  ['/SERVICES/0/url', 'null', agree.good, ''],
  ['/SERVICES/0/icon', 'null', agree.good, ''],
  ['/SERVICES/0/icon', 'wrongType', schemaOnly, 'iconKey'],
  ['/SERVICES/0/urll', 'unknown', schemaOnly, 'extra'],

  ['/HOTLINES/0/1', 'drop', agree.bad, ''],
  ['/HOTLINES/0/1', 'wrongType', agree.bad, ''],
  ['/HOTLINES/0/0', 'wrongType', agree.bad, ''],
  ['/HOTLINES/0/2', 'unknown', schemaOnly, 'extra'],

  ['/SRC/bp/name', 'drop', agree.bad, ''],
  ['/SRC/bp/name', 'wrongType', agree.bad, ''],
  ['/SRC/bp/url', 'drop', schemaOnly, 'srcNoUrl'],
  ['/SRC/bp/url', 'wrongType', schemaOnly, 'srcNoUrl'],
  ['/SRC/bp', 'null', schemaOnly, 'srcNull'],
  ['/SRC/bp/urll', 'unknown', schemaOnly, 'extra'],
  ['/SRC/news', 'unknown', agree.good, ''],

  ['/SCHOOLS/note', 'drop', agree.bad, ''],
  ['/SCHOOLS/items/0/year', 'wrongType', agree.good, ''],
  ['/SCHOOLS/items/0/name', 'wrongType', schemaOnly, 'textForm'],
  ['/SCHOOLS/items/0/yaer', 'unknown', schemaOnly, 'extra'],

  ['/UPAZILA/stats/0/v', 'drop', agree.bad, ''],
  ['/UPAZILA/stats/0/v', 'wrongType', agree.bad, ''],
  ['/UPAZILA/stats/0/unit', 'drop', schemaOnly, 'noUnit'],
  ['/UPAZILA/stats/0/dec', 'wrongType', agree.bad, ''],
  ['/UPAZILA/stats/0/dec', 'null', agree.good, ''],
  ['/UPAZILA/stats/1/note', 'null', agree.good, ''],
  ['/UPAZILA/stats/0/decc', 'unknown', schemaOnly, 'extra'],

  ['/UPAZILA/facts', 'drop', agree.bad, ''],
  ['/UPAZILA/facts/0', 'wrongType', agree.bad, ''],
  ['/UPAZILA/facts/0/1', 'wrongType', schemaOnly, 'textForm'],
  ['/UPAZILA/facts/0/2', 'unknown', schemaOnly, 'extra'],

  ['/UPAZILA/officials/0/role', 'drop', agree.bad, ''],
  ['/UPAZILA/officials/0/note', 'null', agree.bad, ''],
  ['/UPAZILA/officials/0/post', 'unknown', schemaOnly, 'extra'],

  ['/UPAZILA/people/male', 'drop', agree.bad, ''],
  ['/UPAZILA/people/female', 'wrongType', agree.bad, ''],
  ['/UPAZILA/people/other', 'unknown', schemaOnly, 'extra'],

  ['/UPAZILA/religion/items', 'drop', agree.bad, ''],
  ['/UPAZILA/religion/items/0/1', 'wrongType', agree.bad, ''],
  ['/UPAZILA/religion/src', 'unknown', schemaOnly, 'extra'],

  ['/UPAZILA/borders', 'drop', agree.bad, ''],
  ['/UPAZILA/borders', 'null', agree.bad, ''],
  ['/UPAZILA/history', 'wrongType', agree.bad, ''],
  ['/UPAZILA/history/0', 'wrongType', schemaOnly, 'textForm'],
  ['/UPAZILA/historySrc', 'drop', agree.bad, ''],
  ['/UPAZILA/historySrc', 'wrongType', agree.bad, ''],
  ['/UPAZILA/histroy', 'unknown', schemaOnly, 'extra'],

  ['/UPAZILA/health/items', 'drop', agree.bad, ''],
  ['/UPAZILA/health/items/0/1', 'wrongType', agree.bad, ''],
  ['/UPAZILA/health/src', 'wrongType', agree.bad, ''],
  ['/UPAZILA/health/src', 'null', agree.good, ''],
  ['/UPAZILA/health/scr', 'unknown', schemaOnly, 'extra'],
  ['/UPAZILA/institutions/items', 'wrongType', agree.bad, ''],
  ['/UPAZILA/institutions/src', 'null', agree.good, ''],
  ['/UPAZILA/institutions/note', 'unknown', schemaOnly, 'extra'],
  ['/UPAZILA/education/note', 'drop', agree.bad, ''],
  ['/UPAZILA/education/items/0/1', 'wrongType', agree.bad, ''],
  ['/UPAZILA/education/src', 'null', agree.good, ''],
  ['/UPAZILA/education/nots', 'unknown', schemaOnly, 'extra'],

  ['/UPAZILA/economy/crafts', 'drop', agree.bad, ''],
  ['/UPAZILA/economy/crops/0', 'wrongType', schemaOnly, 'textForm'],
  ['/UPAZILA/economy/fish', 'unknown', schemaOnly, 'extra'],
  ['/UPAZILA/places/items', 'wrongType', agree.bad, ''],
  ['/UPAZILA/places/item', 'unknown', schemaOnly, 'extra'],

  ['/UPAZILA/markets/hats', 'drop', agree.bad, ''],
  ['/UPAZILA/markets/count', 'wrongType', schemaOnly, 'textForm'],
  ['/UPAZILA/markets/fairs', 'wrongType', agree.bad, ''],
  ['/UPAZILA/markets/cuont', 'unknown', schemaOnly, 'extra'],
];

describe('the schema and the section readers', () => {
  it('have a reader for every section that the schema requires', () => {
    // "UPAZILA" is required at the top level but has no reader of its own, so its required members
    // take its place. The spread makes a new array, which lets the sort below leave the schema's
    // lists alone.
    const sections = [...schema.required.filter((k) => k !== 'UPAZILA'), ...schema.definitions.upazila.required];
    // Equality works both ways: a required section without a reader fails, and so does a reader
    // whose section the schema does not require.
    expect(Object.keys(readers).sort()).toEqual(sections.sort());
  });

  // Shows that the undamaged data set reads without a throw, so that a throw in the cases below
  // can be put down to the damage.
  it.each(Object.keys(readers))('read %s of the shipped data set', async (section) => {
    await loadTestDb(shipped);
    expect(readers[section]).not.toThrow();
  });

  // The tuple is spread over the parameters, and its verdict is printed as JSON in the title.
  it.each(cases)('%s, %s: %j %s', async (pointer, kind, [schemaSays, readerDoes], reason) => {
    const text = mutated(pointer, kind);
    // Loading stays outside the `try`: a damaged member must not stop the data set from loading,
    // and if it did, the case would fail instead of counting as "throws". It must also come before
    // the read, since sections are cached by the loaded root.
    await loadTestDb(text);
    const read = readerOf(pointer);
    let threw = false;
    try {
      read();
    } catch (e) {
      // The readers refuse bad data with a TypeError, so that alone counts as "throws"; another
      // kind of error is passed on and fails the case.
      if (!(e instanceof TypeError)) throw e;
      threw = true;
    }
    // The schema gets the text parsed by plain `JSON.parse`, because lossless numbers are objects
    // and would not pass as JSON numbers. Both sides thus judge the same text.
    const verdict = [validate(JSON.parse(text)) ? 'valid' : 'invalid', threw ? 'throws' : 'reads'];
    expect(verdict, reason ? because[reason] : 'the schema and the reader agree').toEqual([schemaSays, readerDoes]);
    // Checks the table itself. For "invalid" and "reads" the comparison is false against true, so
    // a reason must be given; for "invalid" and "throws" it is false against false, so the reason
    // must be empty.
    expect((schemaSays === 'valid') !== (readerDoes === 'reads'), 'a case names a reason exactly when its verdicts differ').toBe(
      reason !== '',
    );
  });
});
