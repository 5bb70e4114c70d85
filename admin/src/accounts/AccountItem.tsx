// One account; disabling and a new first password ask once more, since both end the account's
// sessions at once.
import { useSignal } from '@preact/signals';
import { dateBn } from '../format';
import { roleLabel } from '../labels';
import { Button } from '../ui/Button';
import { DisplayNameForm } from './DisplayNameForm';
import type { Account } from './types';
import items from '../ui/ItemList.module.css';

/**
 * Disabled is tested first, so a disabled account that also owes a password change reads only as
 * disabled.
 */
function stateOf(a: Account): string {
  if (a.disabled) return 'বন্ধ';
  return a.must_change_password ? 'সক্রিয়, প্রথম পাসওয়ার্ড বদলানো বাকি' : 'সক্রিয়';
}

interface Props {
  account: Account;
  me: boolean;
  onDisable: () => void;
  onReset: () => void;
  onRenamed: () => void;
}

/**
 * What a row offers depends on the account: a disabled one gets no buttons, the viewer's own can
 * only be renamed, and any other can also be reset or disabled.
 */
export function AccountItem({ account: a, me, onDisable, onReset, onRenamed }: Props) {
  // One signal for all three questions, so at most one is open in a row. Pressing rename while the
  // disable question is showing replaces that question with the name form. Null brings back the
  // plain buttons.
  const asking = useSignal<'disable' | 'reset' | 'rename' | null>(null);
  // Builds the confirming pair of buttons for both disabling and resetting; only the label and the
  // action differ.
  const confirm = (label: string, action: () => void) => (
    <>
      <Button
        look="danger"
        onClick={() => {
          // The question closes before the action starts, so the row doesn't wait for the server's
          // answer and the confirm button can't stay open after it.
          asking.value = null;
          action();
        }}
      >
        {label}
      </Button>
      <Button look="quiet" onClick={() => (asking.value = null)}>
        থাক
      </Button>
    </>
  );
  return (
    <li class={items.item}>
      <div>
        <div class={items.name}>
          {a.display_name ?? 'প্রদর্শনের নাম দেওয়া হয়নি'} · {a.user}
          {me && ' (আপনি)'}
        </div>
        <div class={items.meta}>
          {roleLabel[a.role]} · {stateOf(a)} · তৈরি {dateBn(a.created_at)}
        </div>
      </div>
      {asking.value === 'rename' ? (
        <DisplayNameForm
          user={a.user}
          current={a.display_name}
          onCancel={() => (asking.value = null)}
          onSaved={() => {
            // Reached only after the name was saved; the form closes, then the parent reloads the
            // list to show the new name.
            asking.value = null;
            onRenamed();
          }}
        />
      ) : (
        !a.disabled && (
          <Button look="quiet" onClick={() => (asking.value = 'rename')}>
            {a.user}-এর প্রদর্শনের নাম বদলান
          </Button>
        )
      )}
      {!a.disabled && !me && (
        <div class={items.actions}>
          {asking.value === 'disable' && confirm(`হ্যাঁ, ${a.user} বন্ধ করুন`, onDisable)}
          {asking.value === 'reset' && confirm(`হ্যাঁ, ${a.user}-কে নতুন পাসওয়ার্ড দিন`, onReset)}
          {asking.value === null && (
            <>
              <Button look="quiet" onClick={() => (asking.value = 'reset')}>
                {a.user}-এর নতুন প্রথম পাসওয়ার্ড
              </Button>
              <Button look="danger" onClick={() => (asking.value = 'disable')}>
                {a.user} বন্ধ করুন
              </Button>
            </>
          )}
        </div>
      )}
    </li>
  );
}
