// The first sign-in with a first password (a new account's, or one given for a forgotten password):
// it is replaced before anything else.
import { useSignal } from '@preact/signals';
import { minPasswordLength, newPassword } from '../../../contract/api/officeSession';
import { fmtN } from '../../../contract/numbers';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import { problemText } from '../problems';
import { changePassword, signOut, staff } from '../session';
import styles from './SignIn.module.css';

/**
 * Nothing here moves the user on after a success: changePassword puts the account the server
 * answers with into `staff`, and what is shown next follows from that signal.
 */
export function PasswordChange() {
  const current = useSignal('');
  const next = useSignal('');
  const again = useSignal('');
  const error = useSignal('');
  const busy = useSignal(false);

  const submit = async (event: Event) => {
    event.preventDefault();
    error.value = '';
    // Both checks run before `busy` is set and before any request, so their early returns leave
    // the button usable. The texts are compared exactly, spaces included.
    if (next.value !== again.value) {
      error.value = 'নতুন পাসওয়ার্ড দুবার একই লিখুন।';
      return;
    }
    // This compares with what was typed as the first password; whether that is the right one shows
    // only in the server's answer.
    if (next.value === current.value) {
      error.value = 'নতুন পাসওয়ার্ড প্রথম পাসওয়ার্ড থেকে আলাদা হতে হবে।';
      return;
    }
    // Holds back a second submit while the request runs; the sign-out button stays usable.
    busy.value = true;
    try {
      await changePassword(current.value, next.value);
    } catch (err) {
      // The three fields keep their text after a failure, so only the wrong one needs typing
      // again.
      error.value = problemText(err);
    } finally {
      busy.value = false;
    }
  };

  // Called as a function while drawing, not used as a component: a component defined in here would
  // be a new type at each draw, and its input would be remounted and lose focus while typing.
  // `value` is the signal itself, so typing writes straight to the one passed in. `autocomplete`
  // also decides the minimum length: it holds for the two new-password fields, while the first
  // password may be shorter.
  const field = (label: string, value: typeof current, autocomplete: string, hint?: string) => (
    <Field label={label} hint={hint}>
      {(control) => (
        <input
          {...control}
          type="password"
          autocomplete={autocomplete}
          required
          minLength={autocomplete === 'new-password' ? minPasswordLength : undefined}
          maxLength={newPassword.maxLength}
          value={value.value}
          onInput={(e) => (value.value = e.currentTarget.value)}
        />
      )}
    </Field>
  );

  return (
    <main class={styles.page}>
      <div class={styles.card}>
        <p class={styles.office}>কাশবনী উপজেলা অফিস · {staff.value?.user}</p>
        <h1>নিজের পাসওয়ার্ড দিন</h1>
        <Notice text="কাজ শুরুর আগে যে প্রথম পাসওয়ার্ড দিয়ে সাইন ইন করলেন তা বদলে কেবল আপনার জানা একটি পাসওয়ার্ড দিন।" />
        <Notice text={error.value} error />
        <form class={styles.form} onSubmit={(e) => void submit(e)}>
          {field('প্রথম পাসওয়ার্ড', current, 'current-password')}
          {field('নতুন পাসওয়ার্ড', next, 'new-password', `অন্তত ${fmtN(minPasswordLength)}টি অক্ষর`)}
          {field('নতুন পাসওয়ার্ড আবার', again, 'new-password')}
          <Button type="submit" disabled={busy.value}>
            পাসওয়ার্ড বদলান
          </Button>
          <Button look="quiet" onClick={() => void signOut()}>
            সাইন আউট
          </Button>
        </form>
      </div>
    </main>
  );
}
