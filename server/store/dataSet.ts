// The office's revisions of the app's data set. Every change locks the published revision's row,
// so saves, approvals, restores and discards happen one after the other, each against what the
// one before left.
import { createHash } from 'node:crypto';
import type { revisionStates } from '../../contract/api/officeDataset';
import { historyLimit } from '../../contract/api/officeDataset';
import { checkedOf } from '../../contract/dataSet/checkedDay';
import { bn } from '../../contract/numbers';
import type { Database, Sql } from '../db/database';
import { officeDay } from '../time';
import { Conflict, Forbidden } from './errors';
import { type Actor, secondPersonRule } from './posts';

export type RevisionState = (typeof revisionStates)[number];

/** A revision without its text. */
export interface RevisionRow {
  revision: number;
  state: RevisionState;
  sha256: string;
  created_by: string | null;
  created_at: Date;
  approved_by: string | null;
  approved_at: Date | null;
  discarded_by: string | null;
  discarded_at: Date | null;
  restored_from: number | null;
  note: string | null;
}

const infoColumns =
  'revision, state, sha256, created_by, created_at, approved_by, approved_at, discarded_by, discarded_at, restored_from, note';

const sha256Of = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * Makes revision 1, published, from `text` (the shipped data set of the app this office serves)
 * when there is no revision yet. Later, when the app has been updated to a release whose data set
 * differs from the published one and was verified (its CHECKED day) after that one was approved,
 * publishes the release's data set as a new revision: its makers' corrections are newer than
 * anything the office has published. An open draft, made from the older text, would undo them
 * and is superseded. Servers starting at once on one database do either once.
 */
export async function ensureStartingRevision(db: Database, text: () => Promise<string>, at: Date): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock(731116)');
    const [published] = await tx.query<Pick<RevisionRow, 'sha256' | 'created_at' | 'approved_at'>>(
      `SELECT sha256, created_at, approved_at FROM dataset_revisions WHERE state = 'published' FOR UPDATE`,
    );
    const body = await text();
    const publish = (note: string | null) =>
      tx.query(
        `INSERT INTO dataset_revisions (state, text, sha256, created_at, approved_at, note) VALUES ('published', $1, $2, $3, $3, $4)`,
        [body, sha256Of(body), at, note],
      );
    if (!published) {
      await publish(null);
      return;
    }
    const release = checkedOf(body);
    if (!release || sha256Of(body) === published.sha256 || release.day <= officeDay(published.approved_at ?? published.created_at)) return;
    const [draft] = await tx.query<{ revision: number }>(
      `UPDATE dataset_revisions SET state = 'superseded' WHERE state = 'draft' RETURNING revision`,
    );
    await tx.query(`UPDATE dataset_revisions SET state = 'replaced' WHERE state = 'published'`);
    const note =
      `অ্যাপের নতুন সংস্করণের তথ্য (যাচাই: ${release.checked})` +
      (draft ? `; পুরোনো তথ্য থেকে করা খসড়া (সংস্করণ ${bn(draft.revision)}) সরে গেছে` : '');
    await publish(note);
  });
}

async function lockedPublished(tx: Sql): Promise<RevisionRow> {
  const [row] = await tx.query<RevisionRow>(`SELECT ${infoColumns} FROM dataset_revisions WHERE state = 'published' FOR UPDATE`);
  if (!row) throw new Error('The office has no published data set');
  return row;
}

async function draftOf(tx: Sql): Promise<RevisionRow | undefined> {
  const [row] = await tx.query<RevisionRow>(`SELECT ${infoColumns} FROM dataset_revisions WHERE state = 'draft'`);
  return row;
}

export interface Overview {
  published: RevisionRow;
  draft: RevisionRow | null;
  history: RevisionRow[];
}

export async function overview(db: Database): Promise<Overview> {
  return db.transaction(async (tx) => {
    const history = await tx.query<RevisionRow>(`SELECT ${infoColumns} FROM dataset_revisions ORDER BY revision DESC LIMIT $1`, [
      historyLimit,
    ]);
    const [published] = await tx.query<RevisionRow>(`SELECT ${infoColumns} FROM dataset_revisions WHERE state = 'published'`);
    if (!published) throw new Error('The office has no published data set');
    return { published, draft: (await draftOf(tx)) ?? null, history };
  });
}

export async function revisionWithText(sql: Sql, revision: number): Promise<(RevisionRow & { text: string }) | undefined> {
  const [row] = await sql.query<RevisionRow & { text: string }>(`SELECT ${infoColumns}, text FROM dataset_revisions WHERE revision = $1`, [
    revision,
  ]);
  return row;
}

/** The published revision's number and hash, what names its version, and when it was approved. */
export async function publishedVersion(sql: Sql): Promise<{ revision: number; sha256: string; approved_at: Date }> {
  const [row] = await sql.query<{ revision: number; sha256: string; approved_at: Date }>(
    `SELECT revision, sha256, COALESCE(approved_at, created_at) AS approved_at FROM dataset_revisions WHERE state = 'published'`,
  );
  if (!row) throw new Error('The office has no published data set');
  return row;
}

/** Inserts a new draft, the one before it superseded. */
async function insertDraft(tx: Sql, text: string, note: string | null, restoredFrom: number | null, actor: Actor): Promise<RevisionRow> {
  await tx.query(`UPDATE dataset_revisions SET state = 'superseded' WHERE state = 'draft'`);
  const [row] = await tx.query<RevisionRow>(
    `INSERT INTO dataset_revisions (state, text, sha256, created_by, created_at, restored_from, note)
     VALUES ('draft', $1, $2, $3, $4, $5, $6) RETURNING ${infoColumns}`,
    [text, sha256Of(text), actor.name, actor.at, restoredFrom, note],
  );
  return row;
}

const changed = (what: string) => new Conflict('changed', `${what}; read the data set again.`, 'revision');

/**
 * Saves `text` (already checked) as the new draft, made from the published revision `basedOn`:
 * if another was published since, the draft would undo it unseen.
 */
export function saveDraft(db: Database, text: string, basedOn: number, note: string | null, actor: Actor): Promise<RevisionRow> {
  return db.transaction(async (tx) => {
    const published = await lockedPublished(tx);
    if (published.revision !== basedOn) throw changed(`Revision ${published.revision} has been published since`);
    return insertDraft(tx, text, note, null, actor);
  });
}

/**
 * A new draft holding the text of revision `source` (already checked), for approval as any draft.
 * A revision's text never changes, so the one read before the lock is still its text.
 */
export function restoreRevision(
  db: Database,
  source: Pick<RevisionRow, 'revision'> & { text: string },
  note: string | null,
  actor: Actor,
): Promise<RevisionRow> {
  return db.transaction(async (tx) => {
    await lockedPublished(tx);
    return insertDraft(tx, source.text, note, source.revision, actor);
  });
}

/**
 * Publishes the draft `revision` if it is still the draft (the approver approves the revision they
 * saw, not one saved after it), made by another account where the office's rule asks for one.
 */
export function approveRevision(db: Database, revision: number, actor: Actor): Promise<RevisionRow> {
  return db.transaction(async (tx) => {
    await lockedPublished(tx);
    const draft = await draftOf(tx);
    if (draft?.revision !== revision) throw changed(`Revision ${revision} is not the draft awaiting approval`);
    if (draft.created_by === actor.name && (await secondPersonRule(tx)))
      throw new Forbidden('own_revision', 'Another account must approve the revision you saved.');
    await tx.query(`UPDATE dataset_revisions SET state = 'replaced' WHERE state = 'published'`);
    const [row] = await tx.query<RevisionRow>(
      `UPDATE dataset_revisions SET state = 'published', approved_by = $2, approved_at = $3 WHERE revision = $1 RETURNING ${infoColumns}`,
      [revision, actor.name, actor.at],
    );
    return row;
  });
}

/** Sets the draft `revision` aside unpublished; only its maker or an admin may. */
export function discardDraft(db: Database, revision: number, actor: Actor): Promise<RevisionRow> {
  return db.transaction(async (tx) => {
    await lockedPublished(tx);
    const draft = await draftOf(tx);
    if (draft?.revision !== revision) throw changed(`Revision ${revision} is not the draft awaiting approval`);
    if (draft.created_by !== actor.name && actor.role !== 'admin')
      throw new Forbidden('not_yours', 'Only its maker or an admin may discard this draft.');
    const [row] = await tx.query<RevisionRow>(
      `UPDATE dataset_revisions SET state = 'superseded', discarded_by = $2, discarded_at = $3 WHERE revision = $1 RETURNING ${infoColumns}`,
      [revision, actor.name, actor.at],
    );
    return row;
  });
}
