/*
 * Turns the codes for a post's state and for its history actions into Bengali labels; both maps
 * are keyed by the API's types, so a new code without a label fails the type check.
 */
import type { AdminPost, PostHistoryEntry } from './types';

export const postStateLabel: Record<AdminPost['state'], string> = {
  draft: 'খসড়া',
  published: 'প্রকাশিত',
  withdrawn: 'প্রত্যাহার করা',
};

export const actionLabel: Record<PostHistoryEntry['action'], string> = {
  created: 'লেখা হয়েছে',
  edited: 'বদলানো হয়েছে',
  approved: 'অনুমোদন ও প্রকাশ',
  withdrawn: 'প্রত্যাহার',
  photo_added: 'ছবি যোগ',
  photo_removed: 'ছবি সরানো',
  setting_changed: 'সেটিং বদল',
  sent_back: 'লেখককে ফেরত পাঠানো',
};
