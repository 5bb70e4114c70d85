// What may be done with the draft: approve and publish exactly the revision shown (not one's own
// while a second person is needed), or discard it (its maker or an admin); it stays in the history.
import { bn } from '../../../contract/numbers';
import { secondPersonNeeded } from '../approval';
import { staff } from '../session';
import { Button } from '../ui/Button';
import type { RevisionInfo, Settings } from './types';
import styles from './Dataset.module.css';

interface DraftActionsProps {
  draft: RevisionInfo;
  settings: Settings;
  unsaved: boolean;
  busy: boolean;
  onApprove: () => void;
  onDiscard: () => void;
}

export function DraftActions({ draft, settings, unsaved, busy, onApprove, onDiscard }: DraftActionsProps) {
  const me = staff.value;
  const own = draft.created_by === me?.user;
  const secondPerson = secondPersonNeeded(settings);
  return (
    <div class={styles.actions}>
      {(!own || !secondPerson) && (
        <Button disabled={busy || unsaved} onClick={onApprove}>
          সংস্করণ {bn(draft.revision)} অনুমোদন ও প্রকাশ
        </Button>
      )}
      {(own || me?.role === 'admin') && (
        <Button look="danger" disabled={busy} onClick={onDiscard}>
          খসড়া বাতিল করুন
        </Button>
      )}
      {own && secondPerson && <p class={styles.hint}>নিজের সংরক্ষণ করা খসড়া নিজে অনুমোদন করা যায় না; অন্য একজন অনুমোদন করবেন।</p>}
      {unsaved && (!own || !secondPerson) && (
        <p class={styles.hint}>ফর্মে সংরক্ষণ না করা পরিবর্তন আছে; অনুমোদন হয় কেবল সংরক্ষিত খসড়ার। আগে সংরক্ষণ করুন বা পরিবর্তন ফেলে দিন।</p>
      )}
    </div>
  );
}
