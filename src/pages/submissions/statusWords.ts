// Every status an entry can show, in the words the pages use; the office's own state names as keys.

export const waitingWord = 'পাঠানোর অপেক্ষায়';
export const failedWord = 'পাঠানো যায়নি';

/** A complaint's or opinion's state at the office. */
export const requestStateWords: Readonly<Record<string, string>> = {
  new: 'অফিসে পৌঁছেছে',
  reviewing: 'যাচাই চলছে',
  in_progress: 'কাজ চলছে',
  resolved: 'সমাধান হয়েছে',
  unresolvable: 'সমাধান করা সম্ভব হয়নি',
  not_responsible: 'এই অফিসের আওতার বাইরে',
  duplicate: 'আগের একটি অভিযোগের সঙ্গে যুক্ত',
};

/** An advertisement's state at the office. */
export const adStateWords: Readonly<Record<string, string>> = {
  pending: 'অনুমোদনের অপেক্ষায়',
  approved: 'বোর্ডে আছে',
  rejected: 'অনুমোদন হয়নি',
  expired: 'বোর্ডের মেয়াদ শেষ',
};
