// A first password the office just gave an account: it stays on screen, with a way to copy it,
// until the admin puts it away. The panel cannot show it again later.
import { useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import styles from './Accounts.module.css';

export interface Given {
  user: string;
  password: string;
  /** Why the account has it: just made, or its password was forgotten. */
  reset: boolean;
}

export function FirstPassword({ given, onDone }: { given: Given; onDone: () => void }) {
  const field = useRef<HTMLInputElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  // On a narrow screen it appears far from the button pressed: the focus brings it into view.
  useEffect(() => heading.current?.focus(), [given]);
  const copied = useSignal({ text: '', error: false });
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(given.password);
      copied.value = { text: 'পাসওয়ার্ড কপি হয়েছে।', error: false };
    } catch {
      // Without the clipboard (a page not served over HTTPS), the password is selected for Ctrl+C.
      field.current?.select();
      copied.value = { text: 'কপি করা যায়নি। পাসওয়ার্ডটি বাছাই করা আছে; Ctrl+C চেপে কপি করুন।', error: true };
    }
  };
  return (
    <div class={styles.given} role="region" aria-labelledby="given-password">
      <h2 id="given-password" ref={heading} tabIndex={-1}>
        “{given.user}”-এর প্রথম পাসওয়ার্ড
      </h2>
      <p class={styles.warning}>
        {given.reset ? 'আগের পাসওয়ার্ড আর চলবে না; এই অ্যাকাউন্টের সব সেশন শেষ হয়েছে। ' : 'অ্যাকাউন্ট তৈরি হয়েছে। '}
        পাসওয়ার্ডটি নিজে গিয়ে জানিয়ে দিন; প্রথম সাইন ইনে তা বদলাতে হবে। এটি কেবল এখন দেখানো হচ্ছে।
      </p>
      <Field label="প্রথম পাসওয়ার্ড">
        {(control) => (
          <input {...control} ref={field} readOnly value={given.password} spellcheck={false} class={`${control.class} ${styles.secret}`} />
        )}
      </Field>
      <Notice text={copied.value.text} error={copied.value.error} />
      <div class={styles.actions}>
        <Button onClick={() => void copy()}>পাসওয়ার্ড কপি করুন</Button>
        <Button look="quiet" onClick={onDone}>
          জানিয়েছি, পাসওয়ার্ডটি লুকান
        </Button>
      </div>
    </div>
  );
}
