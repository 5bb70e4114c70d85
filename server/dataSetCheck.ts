// A data set's text checked as strictly as the shipped file: it must be JSON, hold to the app's
// schema (assets/data.schema.json: unknown members, phone numbers, web addresses) and read
// through every section reader of the app (contract/dataSet).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Ajv, { type ErrorObject } from 'ajv';
import type { DataSetRefusal } from '../contract/api/officeDataset';
import { type DataSetProblem, dataSetProblems } from '../contract/dataSet/check';
import { parseJson } from '../contract/dataSet/parse';
import { type FixedNames, fixedNameProblems } from '../contract/dataSet/fixedNames';

const schemaFile = join(import.meta.dirname, '..', 'assets', 'data.schema.json');

/** The most problems one answer lists. */
const problemLimit = 100;

function schemaProblem(e: ErrorObject): DataSetProblem {
  const named = e.params.additionalProperty ?? e.params.missingProperty;
  if (typeof named !== 'string') return { path: e.instancePath || '/', message: e.message ?? 'is not valid' };
  const path = `${e.instancePath}/${named.replace(/~/g, '~0').replace(/\//g, '~1')}`;
  return { path, message: e.keyword === 'additionalProperties' ? 'is not a member that the app reads' : 'is required' };
}

/** The checker of data-set texts, with the schema compiled once; `fixed` are the names no revision may change. */
export function dataSetChecker(fixed: FixedNames): (text: string) => DataSetRefusal | null {
  const validate = new Ajv({ allErrors: true }).compile(JSON.parse(readFileSync(schemaFile, 'utf8')) as object);
  return (text) => {
    let tree;
    try {
      tree = parseJson(text);
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
      const position = /at position (\d+)/.exec(e.message)?.[1];
      const refusal = { error: 'invalid_json', message: `The text is no JSON: ${e.message}`, field: '/' } as const;
      return { ...refusal, problems: [{ path: '/', message: e.message }], ...(position ? { position: Number(position) } : {}) };
    }
    validate(JSON.parse(text));
    // The schema's word first where both name one member: it says what the member should be.
    const byPath = new Map<string, DataSetProblem>();
    for (const p of [...(validate.errors ?? []).map(schemaProblem), ...dataSetProblems(tree), ...fixedNameProblems(tree, fixed)])
      if (!byPath.has(p.path)) byPath.set(p.path, p);
    const problems = [...byPath.values()].slice(0, problemLimit);
    const [first] = problems;
    if (!first) return null;
    const more = problems.length > 1 ? ` (and ${problems.length - 1} more)` : '';
    return { error: 'invalid_dataset', message: `${first.path}: ${first.message}${more}`, field: first.path, problems };
  };
}
