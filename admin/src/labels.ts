// The office's words for the server's codes.
export const states = ['new', 'reviewing', 'in_progress', 'resolved', 'unresolvable', 'not_responsible', 'duplicate'] as const;
/**
 * Derived from the list, so a state added there must also get a label below before the code
 * compiles.
 */
export type State = (typeof states)[number];

export const stateLabel: Record<State, string> = {
  new: 'নতুন',
  reviewing: 'যাচাই চলছে',
  in_progress: 'কাজ চলছে',
  resolved: 'সমাধান হয়েছে',
  unresolvable: 'সমাধান সম্ভব নয়',
  not_responsible: 'এই দপ্তরের আওতার বাইরে',
  duplicate: 'একই বিষয় আগেই এসেছে',
};

/**
 * The states still being worked on. One added later counts as closed until it is named here.
 */
export const isOpen = (state: State) => state === 'new' || state === 'reviewing' || state === 'in_progress';

/**
 * `AdState` is taken from these keys, so label and type cannot differ.
 */
export const adStateLabel = { pending: 'অপেক্ষমাণ', approved: 'অনুমোদিত', rejected: 'বাতিল' } as const;
export type AdState = keyof typeof adStateLabel;

export const roleLabel = { admin: 'প্রশাসক', staff: 'কর্মী' } as const;
