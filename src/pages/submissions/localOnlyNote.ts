/** What both forms say about where their entries are kept. */
export const localOnlyNote =
  'এই মুহূর্তে আপনার জমা দেওয়া তথ্য শুধু আপনার এই ফোনে সংরক্ষিত থাকে। সার্ভার ও অ্যাডমিন প্যানেল যুক্ত হলে এগুলো সবার কাছে পৌঁছাবে।';
