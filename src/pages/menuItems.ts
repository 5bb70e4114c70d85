import type { IconPath } from '../ui/icons';
import {
  description,
  forum,
  howToVote,
  localHospital,
  map,
  newspaper,
  school,
  storefront,
  travelExplore,
  trendingUp,
  work,
} from '../ui/icons';

/** One destination of the menu tab and of the home page's tile grid. */
export interface MenuItemDef {
  route: string;
  title: string;
  sub: string;
  icon: IconPath;
}

export const menuItems: readonly MenuItemDef[] = [
  { route: 'about', title: 'উপজেলা পরিচিতি', sub: 'ইতিহাস ও এক নজরে', icon: travelExplore },
  { route: 'unions', title: 'ইউনিয়ন ও গ্রাম', sub: 'ইউনিয়ন, গ্রাম ও জনসংখ্যা', icon: map },
  { route: 'reps', title: 'জনপ্রতিনিধি ও নির্বাচন', sub: 'চেয়ারম্যান ও প্রশাসন', icon: howToVote },
  { route: 'services', title: 'ডিজিটাল নাগরিক সেবা', sub: 'জন্মনিবন্ধন, সনদ, ভূমি', icon: description },
  { route: 'market', title: 'বাজারদর ও কেনাবেচা', sub: 'হাট-বাজার ও বিজ্ঞাপন', icon: storefront },
  { route: 'health', title: 'স্বাস্থ্যসেবা', sub: 'হাসপাতাল ও হটলাইন', icon: localHospital },
  { route: 'education', title: 'শিক্ষা', sub: 'স্কুল, কলেজ, মাদ্রাসা', icon: school },
  { route: 'jobs', title: 'চাকরি ও কর্মসংস্থান', sub: 'সরকারি ও স্থানীয় চাকরি', icon: work },
  { route: 'news', title: 'স্থানীয় সংবাদ', sub: 'নোটিশ ও খবর', icon: newspaper },
  { route: 'budget', title: 'আয়-ব্যয় ও উন্নয়ন', sub: 'বাজেট ও প্রকল্প', icon: trendingUp },
  { route: 'feedback', title: 'অভিযোগ ও জনমত', sub: 'আপনার মতামত', icon: forum },
];

/** The app's own website, offered by the menu tab and the home page. */
export const websiteUrl = 'https://kashboni.app/';

/** `websiteUrl` without its scheme and closing slash. */
export const websiteHost = websiteUrl.replace(/^https:\/\//, '').replace(/\/$/, '');
