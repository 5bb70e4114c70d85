import type { RevisionInfo } from './types';

export const revisionStateLabel: Record<RevisionInfo['state'], string> = {
  draft: 'খসড়া, অনুমোদনের অপেক্ষায়',
  published: 'প্রকাশিত, ফোনে চলছে',
  superseded: 'খসড়া, পরের খসড়া বা বাতিলে সরে গেছে',
  replaced: 'আগে প্রকাশিত',
};

/** Who saved a revision; the first one is the file the app came with. */
export const makerOf = (r: RevisionInfo): string => r.created_by ?? 'অ্যাপের সঙ্গে আসা তথ্য';

/** Who approved a revision; one the office published itself at its start has no account. */
export const approverOf = (r: RevisionInfo): string => r.approved_by ?? 'অফিস চালুর সময়';
