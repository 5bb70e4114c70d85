// When the session ends under an open page, the sign-in comes over it in a modal dialog: the page
// stays mounted, so every field keeps what was typed, but its backdrop hides it from whoever
// passes by. Escape does not close it; only signing in (or signing out) does.
import { useEffect, useRef } from 'preact/hooks';
import { sessionOver, signInAgain, signOut, staff } from '../session';
import { Button } from '../ui/Button';
import { Notice } from '../ui/Notice';
import styles from './SignIn.module.css';
import { SignInForm } from './SignInForm';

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
  useEffect(() => {
    const open = dialog.current;
    if (open && !open.open) open.showModal();
    // The account's name is given: the password is what to type.
    passwordField.current?.focus();
  }, []);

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
      <SignInForm fixedUser={staff.value?.user ?? ''} send={(_user, password) => signInAgain(password)} passwordRef={passwordField}>
        <Button look="quiet" onClick={() => void signOut()}>
          কাজ ফেলে সাইন আউট করুন
        </Button>
      </SignInForm>
    </dialog>
  );
}
