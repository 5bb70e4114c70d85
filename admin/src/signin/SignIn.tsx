/*
 * Draws the sign-in page. On mounting it asks the server whether any account exists and, if none
 * does, shows above the form how to make the first. The form is handed `signIn`, which stores the
 * account in `staff` and clears the notice, so nothing is left to do here after a success.
 */
import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import type { Setup } from '../../../contract/api/officeSession';
import { get } from '../api';
import { Notice } from '../ui/Notice';
import { signIn, signInNotice } from '../session';
import styles from './SignIn.module.css';
import { SignInForm } from './SignInForm';

/** An office with no account yet: how its server's keeper makes the first one. */
function FirstAccount() {
  return (
    <section class={styles.first} aria-labelledby="first-account">
      <h2 id="first-account">এখনো কোনো অ্যাকাউন্ট নেই</h2>
      <p>
        সার্ভার বন্ধ করে সার্ভারের কম্পিউটারে চালান (NAME-এর জায়গায় ইংরেজি ছোট হাতের অক্ষরে অ্যাকাউন্টের নাম):
        <code class={styles.command}>npm run admin -- add NAME</code>
        এটি যে প্রথম পাসওয়ার্ড দেখাবে, সার্ভার আবার চালু করে সেটি দিয়ে এখানে সাইন ইন করুন।
      </p>
      <p>
        অথবা <code>KASHBONI_ADMIN_PASSWORD</code> দিয়ে একটি পাসওয়ার্ড ঠিক করে সার্ভার চালু করুন: তখন <code>admin</code> নামের অ্যাকাউন্ট তৈরি হবে।
      </p>
    </section>
  );
}

export function SignIn() {
  // False until the server says otherwise, so the instructions do not flash up on an office that
  // has accounts.
  const noAccount = useSignal(false);
  // Not worth a word when the server cannot be reached: the sign-in itself will say so.
  useEffect(() => {
    // Runs once per mount, since useSignal gives the same signal at each draw. A failed request
    // leaves `noAccount` false and the form in place.
    get<Setup>('setup').then(
      (setup) => (noAccount.value = !setup.has_accounts),
      () => undefined,
    );
  }, [noAccount]);

  return (
    <main class={styles.page}>
      <div class={styles.card}>
        <p class={styles.office}>কাশবনী উপজেলা অফিস</p>
        <h1>সাইন ইন</h1>
        {noAccount.value && <FirstAccount />}
        <Notice text={signInNotice.value} />
        <SignInForm send={signIn} />
      </div>
    </main>
  );
}
