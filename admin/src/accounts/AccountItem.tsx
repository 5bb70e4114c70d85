// One account; disabling asks once more, since it ends the account's sessions at once.
import { useSignal } from '@preact/signals';
import { dateBn } from '../format';
import { roleLabel } from '../labels';
import { Button } from '../ui/Button';
import type { Account } from './types';
import styles from './Accounts.module.css';

/**
 * Being disabled comes before the pending password change, so a disabled account that never
 * replaced its first password is shown just as disabled.
 */
function stateOf(a: Account): string {
  if (a.disabled) return 'বন্ধ';
  return a.must_change_password ? 'সক্রিয়, প্রথম পাসওয়ার্ড বদলানো বাকি' : 'সক্রিয়';
}

/**
 * Offers no button for the viewer's own account or for one already disabled. The first press only
 * sets `asking`, which swaps the button for a confirming and a cancelling one; onDisable runs from
 * the confirming one. `asking` belongs to this row, so other rows keep their plain button.
 */
export function AccountItem({ account: a, me, onDisable }: { account: Account; me: boolean; onDisable: () => void }) {
  const asking = useSignal(false);
  return (
    <li class={styles.account}>
      <div>
        <div class={styles.name}>
          {a.user}
          {me && ' (আপনি)'}
        </div>
        <div class={styles.meta}>
          {roleLabel[a.role]} · {stateOf(a)} · তৈরি {dateBn(a.created_at)}
        </div>
      </div>
      {!a.disabled && !me && (
        <div class={styles.actions}>
          {asking.value ? (
            <>
              <Button look="danger" onClick={onDisable}>
                হ্যাঁ, {a.user} বন্ধ করুন
              </Button>
              <Button look="quiet" onClick={() => (asking.value = false)}>
                থাক
              </Button>
            </>
          ) : (
            <Button look="danger" onClick={() => (asking.value = true)}>
              {a.user} বন্ধ করুন
            </Button>
          )}
        </div>
      )}
    </li>
  );
}
