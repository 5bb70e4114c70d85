/*
 * Holds the shipped data.json to data.schema.json and to rules coded here, such as distinct union
 * ids and source keys that SRC holds. The text is read and parsed once at load and the cases share
 * that tree. A case that needs a different tree builds its own: renamed parses the text afresh,
 * and the hotline and service cases spread the shared tree into a new object.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Ajv from 'ajv';
import { describe, expect, it } from 'vitest';
import { Float, type Json } from '../../contract/json';
import { parseJson } from '../../contract/dataSet/parse';

const read = (name: string): string => readFileSync(join(import.meta.dirname, '../../assets', name), 'utf8');

interface Union {
  id: string;
  name: string;
  bp2001: [number, number];
}
interface Section {
  src?: string | null;
}
interface DataSet {
  UPAZILA: { historySrc: string; health: Section; institutions: Section; education: Section };
  UNIONS: Union[];
  SRC: Record<string, unknown>;
  SERVICES: Record<string, unknown>[];
}

const text = read('data.json');
const data = JSON.parse(text) as DataSet;
const schema = JSON.parse(read('data.schema.json')) as {
  definitions: { union: { properties: Record<string, unknown> } };
};

/**
 * Ajv stops at the first error unless told otherwise, which is enough for a true or false verdict;
 * schemaErrors needs the complete list, hence the second validator.
 */
const validateData = new Ajv().compile(schema);
const validateAll = new Ajv({ allErrors: true }).compile(schema);

/** What the schema finds wrong with `tree`, each at its JSON path; an unknown member at its own. */
function schemaErrors(tree: unknown): string[] {
  validateAll(tree);
  // A passing run sets errors to null. For an unknown member, instancePath names the object
  // holding it, so the member is appended: `/UNIONS/0` becomes `/UNIONS/0/chiar`.
  return (validateAll.errors ?? []).map((e) =>
    e.keyword === 'additionalProperties'
      ? `${e.instancePath}/${String(e.params.additionalProperty)}: is not a member that the app reads`
      : `${e.instancePath || '/'}: ${e.message ?? ''}`,
  );
}

/** The shipped data set with the member at the JSON pointer `from` renamed to `to`. */
function renamed(from: string, to: string): unknown {
  const copy = JSON.parse(text) as unknown;
  // '/UNIONS/0/chair' splits into an empty piece, UNIONS, 0 and chair. The slice drops the empty
  // piece, and popping chair leaves the path to its owner.
  const keys = from.split('/').slice(1);
  const old = keys.pop() ?? '';
  const owner = keys.reduce((node, k) => (node as Record<string, unknown>)[k], copy) as Record<string, unknown>;
  owner[to] = owner[old];
  Reflect.deleteProperty(owner, old);
  return copy;
}

describe('shipped data set', () => {
  it('matches its schema', () => {
    expect(schemaErrors(data)).toEqual([]);
  });

  it.each([
    ['/UNIONS/0/chair', 'chiar', '/UNIONS/0/chiar'],
    ['/UNIONS/3/chair/term', 'trem', '/UNIONS/3/chair/trem'],
    ['/UPAZILA/education/src', 'scr', '/UPAZILA/education/scr'],
  ])('reports %s misspelt as %j at its path', (from, to, path) => {
    // The whole list is compared, so a rename that also caused a second error, say for the absent
    // old member, would fail here.
    expect(schemaErrors(renamed(from, to))).toEqual([`${path}: is not a member that the app reads`]);
  });

  it('names only sources that SRC holds', () => {
    const up = data.UPAZILA;
    // A section's src may be null or absent; the filter below drops those, so only keys actually
    // given are looked up.
    const keys = ['bp', 'wiki', 'up', 'upHome', up.historySrc, up.health.src, up.institutions.src, up.education.src];
    const missing = keys.filter((k): k is string => typeof k === 'string').filter((k) => !(k in data.SRC));
    expect(missing).toEqual([]);
  });

  it('gives every union a distinct id and a distinct name that is not the municipality', () => {
    const ids = data.UNIONS.map((u) => u.id);
    const names = [...data.UNIONS.map((u) => u.name), 'কাশবনী পৌরসভা'];
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(names).size).toBe(names.length);
  });

  it('uses only union members that the app reads, so a misspelt one cannot hide', () => {
    const known = Object.keys(schema.definitions.union.properties);
    const unknown = data.UNIONS.flatMap((u) =>
      Object.keys(u)
        .filter((k) => !known.includes(k))
        .map((k) => `${u.id}.${k}`),
    );
    expect(unknown).toEqual([]);
  });

  it('has a largest 2001 population above zero, so the population bars have a scale', () => {
    // Math.max of no values is -Infinity, so an empty UNIONS fails here as well.
    expect(Math.max(...data.UNIONS.map((u) => u.bp2001[0] + u.bp2001[1]))).toBeGreaterThan(0);
  });

  it.each([
    ['999', true],
    ['+880-2 9514', true],
    ['(০২) ৯৫১৪', true],
    ['16263;ext=1', false],
    ['16263?x', false],
    ['1626+3', false],
    ['+', false],
    [' ', false],
    ['', false],
  ])('takes %j as a hotline number: %s', (number, valid) => {
    // Only HOTLINES differs from the shipped tree, which passes the schema, so the verdict hangs
    // on the number alone.
    expect(validateData({ ...data, HOTLINES: [['জরুরি', number]] })).toBe(valid);
  });

  it.each([
    ['tel:16263', true],
    ['tel:+8801711223344', true],
    ['https://bdris.gov.bd', true],
    ['tel:16263;phone-context=x', false],
    ['tel:16-263', false],
    ['tel:', false],
  ])('takes %j as a service address: %s', (url, valid) => {
    const [first] = data.SERVICES;
    expect(validateData({ ...data, SERVICES: [{ ...first, url }] })).toBe(valid);
  });

  it('keeps whole floats written as such (3.0 shows one decimal, 3 none)', () => {
    const wholeFloats: number[] = [];
    const walk = (v: Json): void => {
      // JSON.parse would turn 3.0 into plain 3, so this walks the tree from parseJson, which keeps
      // a Float. Float is tested first because its instances are objects too and would otherwise
      // be walked as containers.
      if (v instanceof Float) {
        if (Number.isInteger(v.value)) wholeFloats.push(v.value);
      } else if (typeof v === 'object' && v !== null) {
        Object.values(v).forEach(walk);
      }
    };
    walk(parseJson(text));
    expect(wholeFloats.length).toBeGreaterThan(0);
  });
});
