// What went wrong, in words for the office's staff.
import { fmtN } from '../../contract/numbers';
import { ApiError } from './api';

/**
 * Looked up by the error's code. A code without an entry gives undefined, and problemText then
 * falls back to a general sentence chosen by status.
 */
const byCode: Record<string, string> = {
  bad_login: 'নাম বা পাসওয়ার্ড ভুল, অথবা অ্যাকাউন্টটি বন্ধ করা হয়েছে।',
  bad_password: 'বর্তমান পাসওয়ার্ড ভুল।',
  weak_password: 'পাসওয়ার্ডটি সহজে অনুমান করা যায়। কয়েকটি অপরিচিত শব্দ মিলিয়ে আরও লম্বা একটি পাসওয়ার্ড দিন।',
  admin_only: 'এই কাজ কেবল প্রশাসক করতে পারেন।',
  password_change_required: 'আগে প্রথম পাসওয়ার্ড বদলান।',
  bad_origin: 'এই অনুরোধ প্যানেলের নিজের পাতা থেকে আসেনি।',
  taken: 'এই নামে আগেই একটি অ্যাকাউন্ট আছে।',
  last_admin: 'শেষ সক্রিয় প্রশাসকের অ্যাকাউন্ট বন্ধ করা যায় না।',
  not_found: 'খুঁজে পাওয়া যায়নি।',
  own_post: 'নিজের লেখা পোস্ট নিজে অনুমোদন করা যায় না; অন্য একজন অনুমোদন করবেন।',
  not_writer: 'এই খসড়া কেবল এর লেখক বা প্রশাসক বদলাতে পারেন।',
  withdrawn: 'পোস্টটি প্রত্যাহার করা হয়েছে; এটি আর বদলানো বা প্রকাশ করা যায় না।',
  nothing_to_approve: 'এই পোস্টের অনুমোদনের অপেক্ষায় কিছু নেই।',
  several_accounts: 'অফিসে একাধিক সক্রিয় অ্যাকাউন্ট থাকলে দ্বিতীয় জনের অনুমোদন বন্ধ করা যায় না।',
  too_many_photos: 'একটি প্রকল্পে সর্বোচ্চ তিনটি ছবি দেওয়া যায়।',
  not_an_image: 'ফাইলটি ছবি নয়। JPEG, PNG বা WebP ছবি দিন।',
  too_large: 'ছবিটি ৮ মেগাবাইটের বেশি বড়।',
  photo_too_detailed: 'ছবিটি যথেষ্ট ছোট করা যায়নি; অন্য একটি ছবি দিন।',
};

/**
 * Picks the most specific sentence it can. Anything that is not an ApiError is reported as a
 * failure to reach the server, including an exception thrown by the panel's own code inside the
 * same try.
 */
export function problemText(err: unknown): string {
  if (!(err instanceof ApiError)) return 'সার্ভারে পৌঁছানো যায়নি। সংযোগ দেখে আবার চেষ্টা করুন।';
  // Tested before the code and the server's own text, so a 429 reads as a request to wait whatever
  // else the error carries.
  if (err.status === 429) {
    // A retryAfter of 30 gives '৩০ সেকেন্ড পর'; a missing or zero one gives 'একটু পর'.
    const wait = err.retryAfter ? ` ${fmtN(err.retryAfter)} সেকেন্ড পর` : ' একটু পর';
    return `পরপর কয়েকবার ভুল হয়েছে, তাই${wait} আবার চেষ্টা করুন।`;
  }
  // The server's Bengali text wins, then the code's sentence, then one by status: 500 and above
  // blames the server, the rest ask the user to look over the fields.
  return (
    err.bengali ??
    byCode[err.code] ??
    (err.status >= 500 ? 'সার্ভারে সমস্যা হয়েছে। একটু পর আবার চেষ্টা করুন।' : 'অনুরোধটি গ্রহণ করা হয়নি। ঘরগুলো দেখে আবার চেষ্টা করুন।')
  );
}
