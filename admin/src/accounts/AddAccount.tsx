// A new account with a first password, which its owner must replace at the first sign-in; the
// accounts page then shows the password until the admin puts it away.
import { useSignal } from '@preact/signals';
import { minPasswordLength, newPassword } from '../../../contract/api/officeSession';
import { fmtN } from '../../../contract/numbers';
import { post } from '../api';
import { roleLabel } from '../labels';
import { problemText } from '../problems';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import { DisplayNameField } from './DisplayNameForm';
import layout from '../ui/Layout.module.css';

/**
 * One letter or digit, then 1 to 31 more characters, giving 2 to 32 in total: `ab` fits, while `a`
 * and `.ab` don't. The browser matches the whole value, so no anchors are needed. The dash is
 * escaped because browsers that compile patterns with the `v` flag reject a bare one in a class,
 * and an invalid pattern is ignored.
 */
const namePattern = '[a-z0-9][a-z0-9._\\-]{1,31}';

/** 16 letters and digits from the browser's random source. */
function randomPassword(): string {
  // Leaves out l, o, I, O, 0 and 1, which are easily confused when a password is read out or
  // copied by hand. That leaves 56 characters.
  const letters = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  // Each unsigned 32-bit number is reduced to an index from 0 to 55; 57, for example, gives 1 and
  // so the letter b.
  return Array.from(crypto.getRandomValues(new Uint32Array(16)), (n) => letters[n % letters.length]).join('');
}

export function AddAccount({ onAdded }: { onAdded: (user: string, password: string) => void }) {
  const user = useSignal('');
  const displayName = useSignal('');
  const password = useSignal('');
  // Starts at the role with fewer rights; making an admin takes a deliberate choice.
  const role = useSignal<'staff' | 'admin'>('staff');
  const error = useSignal('');

  const submit = async (event: Event) => {
    // Without this the browser would submit the form itself and load a new page, losing what the
    // panel holds.
    event.preventDefault();
    try {
      await post('users', { user: user.value, display_name: displayName.value.trim(), password: password.value, role: role.value });
      error.value = '';
      // Must come before the fields are cleared, since it reads the name and password from them.
      // It runs only after the server accepted the account; on an error the fields keep their
      // contents for another try. The chosen role is not reset.
      onAdded(user.value, password.value);
      user.value = '';
      displayName.value = '';
      password.value = '';
    } catch (err) {
      error.value = problemText(err);
    }
  };

  return (
    <form class={layout.form} onSubmit={(e) => void submit(e)} aria-labelledby="add-account">
      <h2 id="add-account">নতুন অ্যাকাউন্ট</h2>
      <Notice text={error.value} error />
      <Field label="অ্যাকাউন্টের নাম" hint="ইংরেজি ছোট হাতের অক্ষর, অঙ্ক, ডট, ড্যাশ বা আন্ডারস্কোর; ২ থেকে ৩২টি">
        {(control) => (
          <input
            {...control}
            required
            pattern={namePattern}
            maxLength={32}
            autocomplete="off"
            value={user.value}
            onInput={(e) => (user.value = e.currentTarget.value)}
          />
        )}
      </Field>
      <DisplayNameField value={displayName.value} onInput={(v) => (displayName.value = v)} />
      <Field label="প্রথম পাসওয়ার্ড" hint={`অন্তত ${fmtN(minPasswordLength)}টি অক্ষর; কর্মী প্রথম সাইন ইনে এটি বদলাবেন`}>
        {(control) => (
          <input
            {...control}
            required
            minLength={minPasswordLength}
            maxLength={newPassword.maxLength}
            autocomplete="off"
            spellcheck={false}
            value={password.value}
            onInput={(e) => (password.value = e.currentTarget.value)}
          />
        )}
      </Field>
      <Button look="quiet" onClick={() => (password.value = randomPassword())}>
        একটি প্রথম পাসওয়ার্ড বানান
      </Button>
      <Field label="ভূমিকা">
        {(control) => (
          <select {...control} value={role.value} onChange={(e) => (role.value = e.currentTarget.value === 'admin' ? 'admin' : 'staff')}>
            <option value="staff">{roleLabel.staff}</option>
            <option value="admin">{roleLabel.admin} (অ্যাকাউন্টও দেখবেন)</option>
          </select>
        )}
      </Field>
      <Button type="submit">অ্যাকাউন্ট তৈরি করুন</Button>
    </form>
  );
}
