// The words of an entry's own states on the phone; its state at the office comes from the
// office's state tables.

import type { WaitReason } from '../../data/office/entry';

export const waitingWord = 'পাঠানোর অপেক্ষায়';
/** Why an entry still waits. */
export const waitWords: Record<WaitReason, string> = { offline: 'সংযোগ নেই', busy: 'অফিস ব্যস্ত' };
export const failedWord = 'পাঠানো যায়নি';
