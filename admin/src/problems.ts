// What went wrong, in words for the office's staff.
import { fmtN } from '../../src/data/numbers';
import { ApiError } from './api';

const byCode: Record<string, string> = {
  bad_login: 'নাম বা পাসওয়ার্ড ভুল, অথবা অ্যাকাউন্টটি বন্ধ করা হয়েছে।',
  bad_password: 'বর্তমান পাসওয়ার্ড ভুল।',
  admin_only: 'এই কাজ কেবল প্রশাসক করতে পারেন।',
  password_change_required: 'আগে প্রথম পাসওয়ার্ড বদলান।',
  bad_origin: 'এই অনুরোধ প্যানেলের নিজের পাতা থেকে আসেনি।',
  taken: 'এই নামে আগেই একটি অ্যাকাউন্ট আছে।',
  last_admin: 'শেষ সক্রিয় প্রশাসকের অ্যাকাউন্ট বন্ধ করা যায় না।',
  not_found: 'খুঁজে পাওয়া যায়নি।',
};

export function problemText(err: unknown): string {
  if (!(err instanceof ApiError)) return 'সার্ভারে পৌঁছানো যায়নি। সংযোগ দেখে আবার চেষ্টা করুন।';
  if (err.status === 429) {
    const wait = err.retryAfter ? ` ${fmtN(err.retryAfter)} সেকেন্ড পর` : ' একটু পর';
    return `পরপর কয়েকবার ভুল হয়েছে, তাই${wait} আবার চেষ্টা করুন।`;
  }
  return (
    byCode[err.code] ??
    (err.status >= 500 ? 'সার্ভারে সমস্যা হয়েছে। একটু পর আবার চেষ্টা করুন।' : 'অনুরোধটি গ্রহণ করা হয়নি। ঘরগুলো দেখে আবার চেষ্টা করুন।')
  );
}
