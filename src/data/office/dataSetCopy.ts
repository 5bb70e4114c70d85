// The office's published data set as the phone keeps it for its next start (`kb_dataset`), and
// the check a kept copy passes before `Db.load` reads it in place of the shipped file: loaded at
// start-up only by a phone that holds a copy. Fetching and keeping one is dataSetUpdate.ts.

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
}

/** The SHA-256 of `text`'s UTF-8 bytes, hex. */
export async function sha256(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The copy stored as `value` when its text is the one its hash was taken of and it was fetched
 * against the shipped text `shipped`: the office's answer since this shipped file came with the
 * app is the newer data set. Throws, saying why, otherwise.
 */
export async function intactCopy(value: string, shipped: string): Promise<KeptDataSet> {
  const kept = JSON.parse(value) as KeptDataSet;
  const [own, against] = await Promise.all([sha256(kept.text), sha256(shipped)]);
  if (own !== kept.sha256) throw new Error('its text does not match its hash');
  if (against !== kept.shipped) throw new Error('it was fetched against another shipped data set');
  return kept;
}
