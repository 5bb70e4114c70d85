// The office's data set as a phone keeps it (`kb_dataset`, see src/data/office/dataSetCopy.ts), for
// the bench's starts that read it in place of the shipped file.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const sha256 = (text) => createHash('sha256').update(text).digest('hex');

/**
 * The localStorage entries of a phone that found its office at `url` and keeps a revision of the
 * build's data set fetched against it: the shipped text with its date of checking changed, as
 * large as the shipped file, published after the shipped file was checked (the usual case: the
 * copy is taken by its date, without hashing the shipped file).
 */
export function keptDataSet(dist, url) {
  const shipped = readFileSync(join(dist, 'assets/data.json'), 'utf8');
  const text = shipped.replace(/"CHECKED": "[^"]*"/, '"CHECKED": "৪ জানুয়ারি ২০২৭"');
  if (text === shipped) throw new Error('The data set has no CHECKED member to change');
  const published = 'Mon, 04 Jan 2027 06:00:00 GMT';
  const kept = { etag: '"r2-0123456789abcdef"', sha256: sha256(text), shipped: sha256(shipped), text, published };
  return [
    ['kb_office', url],
    ['kb_dataset', JSON.stringify(kept)],
  ];
}
