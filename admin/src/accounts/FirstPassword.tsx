// A first password the office just gave an account, shown until the admin puts it away.
import { ShownOnce } from '../ui/ShownOnce';

export interface Given {
  user: string;
  password: string;
  /** Why the account has it: just made, or its password was forgotten. */
  reset: boolean;
}

export function FirstPassword({ given, onDone }: { given: Given; onDone: () => void }) {
  return (
    <ShownOnce
      id="given-password"
      title={`“${given.user}”-এর প্রথম পাসওয়ার্ড`}
      warning={
        <>
          {given.reset ? 'আগের পাসওয়ার্ড আর চলবে না; এই অ্যাকাউন্টের সব সেশন শেষ হয়েছে। ' : 'অ্যাকাউন্ট তৈরি হয়েছে। '}
          পাসওয়ার্ডটি নিজে গিয়ে জানিয়ে দিন; প্রথম সাইন ইনে তা বদলাতে হবে। এটি কেবল এখন দেখানো হচ্ছে।
        </>
      }
      noun="পাসওয়ার্ড"
      label="প্রথম পাসওয়ার্ড"
      secret={given.password}
      done="জানিয়েছি, পাসওয়ার্ডটি লুকান"
      onDone={onDone}
    />
  );
}
