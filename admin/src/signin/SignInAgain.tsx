// When the session ends under an open page, the sign-in comes over it in a modal dialog: the page
// stays mounted, so every field keeps what was typed, but its backdrop hides it from whoever
// passes by. Escape does not close it; only signing in (or signing out) does.
import { useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { problemText } from '../problems';
import { sessionOver, signInAgain, signOut, staff } from '../session';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import styles from './SignIn.module.css';

/** Tab goes round the dialog's own controls, never out to the covered page or the browser. */
function keepFocusIn(event: KeyboardEvent): void {
  const dialog = event.currentTarget as HTMLDialogElement;
  if (event.key === 'Escape') event.preventDefault();
  if (event.key !== 'Tab') return;
  const controls = [...dialog.querySelectorAll<HTMLElement>('input:not([disabled]), button:not([disabled])')];
  const edge = event.shiftKey ? controls[0] : controls[controls.length - 1];
  if (document.activeElement !== edge) return;
  event.preventDefault();
  (event.shiftKey ? controls[controls.length - 1] : controls[0]).focus();
}

export function SignInAgain() {
  const dialog = useRef<HTMLDialogElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  const password = useSignal('');
  const error = useSignal('');
  const busy = useSignal(false);
  useEffect(() => {
    const open = dialog.current;
    if (open && !open.open) open.showModal();
    // The account's name is given: the password is what to type.
    passwordField.current?.focus();
  }, []);

  const submit = async (event: Event) => {
    event.preventDefault();
    busy.value = true;
    error.value = '';
    try {
      await signInAgain(password.value);
    } catch (err) {
      error.value = problemText(err);
      password.value = '';
    } finally {
      busy.value = false;
    }
  };

  return (
    <dialog
      ref={dialog}
      class={styles.again}
      aria-labelledby="sign-in-again"
      onKeyDown={keepFocusIn}
      onCancel={(e) => e.preventDefault()}
      // A browser may still close it on a repeated Escape: it opens again while the session is over.
      onClose={(e) => sessionOver.value && e.currentTarget.showModal()}
    >
      <p class={styles.office}>কাশবনী উপজেলা অফিস</p>
      <h1 id="sign-in-again">আবার সাইন ইন করুন</h1>
      <Notice text={sessionOver.value} />
      <p>পাতাটি যেমন ছিল তেমনই আছে, লেখা সব ঘরও। সাইন ইন করলে সেখান থেকেই কাজ চালিয়ে যাবেন; যে কাজ জমা হয়নি তা আবার পাঠান।</p>
      <Notice text={error.value} error />
      <form class={styles.form} onSubmit={(e) => void submit(e)}>
        <Field label="অ্যাকাউন্টের নাম">
          {(control) => <input {...control} name="user" autocomplete="username" readOnly value={staff.value?.user ?? ''} />}
        </Field>
        <Field label="পাসওয়ার্ড">
          {(control) => (
            <input
              {...control}
              ref={passwordField}
              name="password"
              type="password"
              autocomplete="current-password"
              required
              maxLength={200}
              value={password.value}
              onInput={(e) => (password.value = e.currentTarget.value)}
            />
          )}
        </Field>
        <Button type="submit" disabled={busy.value}>
          {busy.value ? 'সাইন ইন হচ্ছে…' : 'সাইন ইন'}
        </Button>
        <Button look="quiet" onClick={() => void signOut()}>
          কাজ ফেলে সাইন আউট করুন
        </Button>
      </form>
    </dialog>
  );
}
