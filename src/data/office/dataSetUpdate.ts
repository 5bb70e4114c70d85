// The office's published data set, asked for once a start after the shell is on screen and kept
// for the next start when the readers the pages use accept it all (see dataSetCopy.ts). The
// running app never changes its tree: what arrives is read at the next start.

import { dataSetPath } from '../../../contract/api/dataSet';
import { dataSetTextLimit } from '../../../contract/api/officeDataset';
import { type DataSetProblem, dataSetProblems } from '../../../contract/dataSet/check';
import { Db } from '../db';
import { keptKey } from '../prefs';
import { parseJson } from '../../../contract/dataSet/parse';
import { type KeptDataSet, sha256 } from './dataSetCopy';
import { officeFetch } from './office';

const described = (problems: readonly DataSetProblem[]) =>
  problems
    .slice(0, 3)
    .map((p) => `${p.path}: ${p.message}`)
    .join('; ') + (problems.length > 3 ? ` (and ${problems.length - 3} more)` : '');

/**
 * Asks the office at `base` for its data set, with the ETag of the copy this run reads (none
 * when the run reads the shipped file, so that an unchanged revision is fetched again for a new
 * shipped file or in place of a broken copy), and keeps a 200 that parses and that every reader
 * accepts, against this run's shipped file. A 304 changes nothing; on any failure the kept copy
 * stays as it is and the reason goes to the console.
 */
export async function updateDataSet(base: string): Promise<void> {
  const { shipped, etag } = Db.source;
  try {
    const res = await officeFetch(base, dataSetPath, { headers: etag ? { 'If-None-Match': etag } : {}, cache: 'no-store' });
    if (res.status === 304) return;
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const tag = res.headers.get('ETag');
    if (!tag) throw new Error('the answer has no ETag');
    const text = await res.text();
    // No revision the office takes is longer: anything longer is not its data set.
    const bytes = new TextEncoder().encode(text).length;
    if (bytes > dataSetTextLimit) throw new Error(`${bytes} bytes, more than ${dataSetTextLimit}`);
    const problems = dataSetProblems(parseJson(text));
    if (problems.length > 0) throw new Error(described(problems));
    const [own, against] = await Promise.all([sha256(text), sha256(shipped)]);
    const published = res.headers.get('Last-Modified');
    const kept: KeptDataSet = { etag: tag, sha256: own, shipped: against, text, ...(published ? { published } : {}) };
    await Db.prefs.set(keptKey, JSON.stringify(kept));
  } catch (e) {
    console.warn(`${dataSetPath}: the office's data set is not kept:`, e);
  }
}
