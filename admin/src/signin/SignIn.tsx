import { useSignal } from '@preact/signals';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import { problemText } from '../problems';
import { signIn, signInNotice } from '../session';
import styles from './SignIn.module.css';

export function SignIn() {
  const user = useSignal('');
  const password = useSignal('');
  const error = useSignal('');
  const busy = useSignal(false);

  const submit = async (event: Event) => {
    event.preventDefault();
    busy.value = true;
    error.value = '';
    try {
      await signIn(user.value.trim(), password.value);
    } catch (err) {
      error.value = problemText(err);
      password.value = '';
    } finally {
      busy.value = false;
    }
  };

  return (
    <main class={styles.page}>
      <div class={styles.card}>
        <p class={styles.office}>কাশবনী উপজেলা অফিস</p>
        <h1>সাইন ইন</h1>
        <Notice text={signInNotice.value} />
        <Notice text={error.value} error />
        <form class={styles.form} onSubmit={(e) => void submit(e)}>
          <Field label="অ্যাকাউন্টের নাম">
            {(control) => (
              <input
                {...control}
                name="user"
                autocomplete="username"
                required
                maxLength={64}
                value={user.value}
                onInput={(e) => (user.value = e.currentTarget.value)}
              />
            )}
          </Field>
          <Field label="পাসওয়ার্ড">
            {(control) => (
              <input
                {...control}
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
        </form>
      </div>
    </main>
  );
}
