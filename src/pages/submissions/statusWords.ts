// The words of an entry's own states on the phone; its state at the office comes from the
// office's state tables.

export const waitingWord = 'পাঠানোর অপেক্ষায়';
export const failedWord = 'পাঠানো যায়নি';
