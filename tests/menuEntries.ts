/**
 * What the menu offers, fixed: its eleven destinations in order. The route table is
 * checked against this list, and the end-to-end tests walk the app through it.
 */
export const menuEntries: readonly { route: string; title: string; sub: string }[] = [
  { route: 'about', title: 'উপজেলা পরিচিতি', sub: 'ইতিহাস ও এক নজরে' },
  { route: 'unions', title: 'ইউনিয়ন ও গ্রাম', sub: 'ইউনিয়ন, গ্রাম ও জনসংখ্যা' },
  { route: 'reps', title: 'জনপ্রতিনিধি ও নির্বাচন', sub: 'চেয়ারম্যান ও প্রশাসন' },
  { route: 'services', title: 'ডিজিটাল নাগরিক সেবা', sub: 'জন্মনিবন্ধন, সনদ, ভূমি' },
  { route: 'market', title: 'বাজারদর ও কেনাবেচা', sub: 'হাট-বাজার ও বিজ্ঞাপন' },
  { route: 'health', title: 'স্বাস্থ্যসেবা', sub: 'হাসপাতাল ও হটলাইন' },
  { route: 'education', title: 'শিক্ষা', sub: 'স্কুল, কলেজ, মাদ্রাসা' },
  { route: 'jobs', title: 'চাকরি ও কর্মসংস্থান', sub: 'সরকারি ও স্থানীয় চাকরি' },
  { route: 'news', title: 'স্থানীয় সংবাদ', sub: 'নোটিশ ও খবর' },
  { route: 'budget', title: 'আয়-ব্যয় ও উন্নয়ন', sub: 'বাজেট ও প্রকল্প' },
  { route: 'feedback', title: 'অভিযোগ ও জনমত', sub: 'আপনার মতামত' },
];
