// The office's published data set as the phone keeps it for its next start (`kb_dataset`), and
// the check a kept copy passes before `Db.load` reads it in place of the shipped file: loaded at
// start-up only by a phone that holds a copy. Fetching and keeping one is dataSetUpdate.ts.

import { checkedOf } from '../../../contract/dataSet/checkedDay';
import { dataSetTree } from '../../../contract/dataSet/parse';
import type { JsonMap } from '../../../contract/json';
import { keptKey } from '../prefs';

/** What `kb_dataset` holds. */
export interface KeptDataSet {
  /** The office's ETag of the revision, sent back as `If-None-Match`. */
  readonly etag: string;
  /** The SHA-256 of `text`, hex. */
  readonly sha256: string;
  /** The SHA-256 of the shipped `assets/data.json` the revision was fetched against, hex. */
  readonly shipped: string;
  /** The revision's JSON text as the office sent it. */
  readonly text: string;
  /** The office's Last-Modified of the revision, when it was published (an HTTP date); absent when the office sent none. */
  readonly published?: string;
}

/** The SHA-256 of `text`'s UTF-8 bytes, hex. */
export async function sha256(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The office's calendar day (Asia/Dhaka, UTC+6 all year) of the HTTP date `date`, `YYYY-MM-DD`; null when it is none. */
function officeDay(date: unknown): string | null {
  const at = typeof date === 'string' ? Date.parse(date) : NaN;
  return Number.isNaN(at) ? null : new Date(at + 6 * 3_600_000).toISOString().slice(0, 10);
}

/**
 * The copy stored as `value` when its text is the one its hash was taken of and it is newer than
 * the shipped text `shipped`: published on or after the day the shipped file was checked (its
 * CHECKED), or, when either day is unknown, fetched against this shipped file (the office's
 * answer since it came with the app). Throws, saying why, otherwise.
 */
async function intactCopy(value: string, shipped: string): Promise<KeptDataSet> {
  const kept = JSON.parse(value) as KeptDataSet;
  const published = officeDay(kept.published);
  const checked = checkedOf(shipped)?.day;
  const byDays = published !== null && checked !== undefined;
  const [own, against] = await Promise.all([sha256(kept.text), byDays ? null : sha256(shipped)]);
  if (own !== kept.sha256) throw new Error('its text does not match its hash');
  if (byDays && published < checked)
    throw new Error(`it was published on ${published}, before the shipped data set was checked on ${checked}`);
  if (!byDays && against !== kept.shipped) throw new Error('it was fetched against another shipped data set');
  return kept;
}

/** A kept copy as `Db.load` reads it. */
export interface KeptTree {
  readonly root: JsonMap;
  readonly etag: string;
}

/**
 * The tree of the copy stored as `value` when `intactCopy` takes it; else null, with the reason
 * in the console for a developer. Rejects only when the shipped file does.
 */
export async function keptTree(value: string, shippedText: Promise<string>): Promise<KeptTree | null> {
  const shipped = await shippedText;
  try {
    const kept = await intactCopy(value, shipped);
    return { root: dataSetTree(kept.text), etag: kept.etag };
  } catch (e) {
    console.warn(`${keptKey} is not read, the shipped data set is:`, e);
    return null;
  }
}
