const bengaliDigits = '০১২৩৪৫৬৭৮৯';

/**
 * The "tel:" address of a number, typed by a user or taken from the data set: its digits
 * only (Bengali digits as ASCII), after a "+" when the number starts with one. Any other sign could change
 * what the address does (";ext=", "?", "#", "%"), so none is passed on.
 */
export function telUrl(number: string): string {
  const digits = number.replace(/[০-৯]/g, (d) => String(bengaliDigits.indexOf(d))).replace(/[^0-9]/g, '');
  return `tel:${number.trimStart().startsWith('+') ? '+' : ''}${digits}`;
}

/** Whether `number` holds a digit to call; without one there is nothing to dial. */
export const dialable = (number: string): boolean => /[0-9০-৯]/.test(number);
