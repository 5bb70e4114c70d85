// The office's accounts, for admins only (the server refuses everyone else too).
import { useSignal } from '@preact/signals';
import { get, post } from '../api';
import { problemText } from '../problems';
import { staff } from '../session';
import cardStyles from '../ui/Card.module.css';
import { Notice } from '../ui/Notice';
import layout from '../ui/Layout.module.css';
import { useLoad } from '../useLoad';
import type { AccountReset } from '../../../contract/api/officeAccounts';
import { AccountItem } from './AccountItem';
import { AddAccount } from './AddAccount';
import { FirstPassword, type Given } from './FirstPassword';
import type { Account } from './types';
import items from '../ui/ItemList.module.css';

/**
 * Keeps the list, one message and one password to show. Changes are not patched into the list:
 * after each success it is loaded again, so the rows show what the server holds.
 */
function AccountList() {
  const accounts = useLoad((abort) => get<Account[]>('users', abort), 'users');
  const message = useSignal({ text: '', error: false });
  // Holds a single password at a time, from either a reset or a new account; null hides the card.
  // It lives only in this component's memory, so leaving the page drops it.
  const given = useSignal<Given | null>(null);
  const reset = async (user: string) => {
    // A successful reset shows its result in the password card and writes no message, so an older
    // message would otherwise stay beside it.
    message.value = { text: '', error: false };
    try {
      // The server makes up the new password and returns it in this answer. The name is encoded
      // because it becomes one segment of the path.
      const answer = await post<AccountReset>(`users/${encodeURIComponent(user)}/reset`);
      given.value = { user, password: answer.password, reset: true };
      accounts.reload();
    } catch (err) {
      message.value = { text: problemText(err), error: true };
    }
  };
  const disable = async (user: string) => {
    try {
      await post(`users/${encodeURIComponent(user)}/disable`);
      message.value = { text: `“${user}” বন্ধ করা হয়েছে; এর সব সেশন শেষ।`, error: false };
      accounts.reload();
    } catch (err) {
      // On failure the list is left as it was and only the message changes.
      message.value = { text: problemText(err), error: true };
    }
  };
  return (
    <>
      {given.value && (
        <section class={cardStyles.card}>
          <FirstPassword given={given.value} onDone={() => (given.value = null)} />
        </section>
      )}
      <div class={layout.columns}>
        <section class={cardStyles.card} aria-labelledby="accounts">
          <h2 id="accounts">সব অ্যাকাউন্ট</h2>
          <Notice text={accounts.error.value} error />
          <Notice text={message.value.text} error={message.value.error} />
          <ul class={items.list}>
            {accounts.data.value?.map((a) => (
              <AccountItem
                key={a.user}
                account={a}
                me={a.user === staff.value?.user}
                onDisable={() => void disable(a.user)}
                onReset={() => void reset(a.user)}
                onRenamed={() => accounts.reload()}
              />
            ))}
          </ul>
        </section>
        <section class={cardStyles.card}>
          <AddAccount
            onAdded={(user, password) => {
              // Here the password is the one entered in the form, not one from the server; `reset:
              // false` selects the wording for a new account.
              given.value = { user, password, reset: false };
              accounts.reload();
            }}
          />
        </section>
      </div>
    </>
  );
}

/**
 * The role is checked before `AccountList` is mounted, so for anyone but an admin the accounts are
 * not even requested.
 */
export function Accounts() {
  return (
    <>
      <h1>অ্যাকাউন্ট</h1>
      {staff.value?.role === 'admin' ? (
        <AccountList />
      ) : (
        <Notice text="অ্যাকাউন্টের পাতা কেবল প্রশাসকের জন্য। আপনার অ্যাকাউন্টে এটি খোলে না।" error />
      )}
    </>
  );
}
