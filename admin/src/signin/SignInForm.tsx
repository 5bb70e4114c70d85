// The name and password with their button, for the sign-in page and for signing in again over a
// page whose session ended (where the name is given and only shown).
import { useSignal } from '@preact/signals';
import type { ComponentChildren, Ref } from 'preact';
import { loginSchema } from '../../../contract/api/officeSession';
import { problemText } from '../problems';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import styles from './SignIn.module.css';

interface SignInFormProps {
  /** The account, when it is not to be asked for. */
  fixedUser?: string;
  /**
   * Must reject when the sign-in fails: the rejection is what brings up the error, and the
   * resolved value is ignored.
   */
  send: (user: string, password: string) => Promise<unknown>;
  /**
   * Lets the caller reach the password input; the dialog for signing in again focuses it on
   * opening.
   */
  passwordRef?: Ref<HTMLInputElement>;
  /** Further buttons after the sign-in's own. */
  children?: ComponentChildren;
}

export function SignInForm({ fixedUser, send, passwordRef, children }: SignInFormProps) {
  // Stays empty when `fixedUser` is given, as the name's input is then read-only and shows that
  // instead.
  const user = useSignal('');
  const password = useSignal('');
  const error = useSignal('');
  const busy = useSignal(false);

  const submit = async (event: Event) => {
    event.preventDefault();
    // Disables the button and changes its label until `send` settles, so a second click cannot
    // start another sign-in.
    busy.value = true;
    error.value = '';
    try {
      // `??` falls back to the typed name only when `fixedUser` is undefined; an empty string is
      // sent as it is. The typed name loses its outer spaces (` admin ` goes out as `admin`), but
      // the password goes exactly as typed, since a space may be part of it.
      await send(fixedUser ?? user.value.trim(), password.value);
    } catch (err) {
      error.value = problemText(err);
      // After a failure the password must be typed anew, while the name stays.
      password.value = '';
    } finally {
      // Runs after success too, for a form that stays on the page.
      busy.value = false;
    }
  };

  return (
    <>
      <Notice text={error.value} error />
      <form class={styles.form} onSubmit={(e) => void submit(e)}>
        <Field label="অ্যাকাউন্টের নাম">
          {(control) =>
            fixedUser === undefined ? (
              <input
                {...control}
                name="user"
                autocomplete="username"
                required
                maxLength={loginSchema.properties.user.maxLength}
                value={user.value}
                onInput={(e) => (user.value = e.currentTarget.value)}
              />
            ) : (
              <input {...control} name="user" autocomplete="username" readOnly value={fixedUser} />
            )
          }
        </Field>
        <Field label="পাসওয়ার্ড">
          {(control) => (
            <input
              {...control}
              ref={passwordRef}
              name="password"
              type="password"
              autocomplete="current-password"
              required
              maxLength={loginSchema.properties.password.maxLength}
              value={password.value}
              onInput={(e) => (password.value = e.currentTarget.value)}
            />
          )}
        </Field>
        <Button type="submit" disabled={busy.value}>
          {busy.value ? 'সাইন ইন হচ্ছে…' : 'সাইন ইন'}
        </Button>
        {children}
      </form>
    </>
  );
}
