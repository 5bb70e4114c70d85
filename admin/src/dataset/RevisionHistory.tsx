// Every revision, newest first: who saved it and when, who approved or discarded it, what it came
// back from; an earlier one can be taken up again as a new draft, which needs approval as any does.
import { bn } from '../../../contract/numbers';
import { dateTimeBn } from '../format';
import historyStyles from '../request/History.module.css';
import { Button } from '../ui/Button';
import { approverOf, makerOf, revisionStateLabel } from './revisionLabels';
import type { RevisionInfo } from './types';
import styles from './Dataset.module.css';

interface RevisionHistoryProps {
  history: readonly RevisionInfo[];
  draft: number | undefined;
  published: number;
  busy: boolean;
  /** Why going back is not offered now, if it is not. */
  held?: string;
  onRestore: (revision: number) => void;
}

export function RevisionHistory({ history, draft, published, busy, held, onRestore }: RevisionHistoryProps) {
  return (
    <>
      {held && <p class={styles.hint}>{held}</p>}
      <ol class={historyStyles.list}>
        {history.map((r) => (
          <li key={r.revision} class={historyStyles.entry}>
            <strong id={`revision-${r.revision}`}>
              সংস্করণ {bn(r.revision)} · {revisionStateLabel[r.state]}
            </strong>
            <div class={historyStyles.when}>
              সংরক্ষণ: {makerOf(r)} · {dateTimeBn(r.created_at)}
            </div>
            {r.approved_at && (
              <div class={historyStyles.when}>
                অনুমোদন: {approverOf(r)} · {dateTimeBn(r.approved_at)}
              </div>
            )}
            {r.discarded_at && (
              <div class={historyStyles.when}>
                বাতিল: {r.discarded_by ?? ''} · {dateTimeBn(r.discarded_at)}
              </div>
            )}
            {r.restored_from !== null && <div>সংস্করণ {bn(r.restored_from)}-এ ফিরে যাওয়া</div>}
            {r.note && <p class={historyStyles.note}>“{r.note}”</p>}
            {r.revision !== published && r.revision !== draft && !held && (
              <div class={styles.actions}>
                <Button look="quiet" disabled={busy} aria-describedby={`revision-${r.revision}`} onClick={() => onRestore(r.revision)}>
                  এই সংস্করণে ফিরে যান
                </Button>
              </div>
            )}
          </li>
        ))}
      </ol>
    </>
  );
}
