// Dates as people here write them: day first, then month, then a four-digit year, in Bengali or ASCII digits.
import { bn } from '../../../contract/numbers';
import { asciiDigits } from '../../../contract/digits';

export type DayReading = { iso: string } | { problem: string } | null;

const pad = (n: number) => String(n).padStart(2, '0');

/** Reads `৪/১/২০২৭`, `4-1-2027`, `04.01.2027` or `2027-01-04`; null for an empty text. */
export function readDay(text: string): DayReading {
  const plain = asciiDigits(text.trim());
  if (plain === '') return null;
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(plain);
  const dayFirst = /^(\d{1,2})\s*[/.\-\s]\s*(\d{1,2})\s*[/.\-\s]\s*(\d+)$/.exec(plain);
  const [day, month, year] = iso ? [iso[3], iso[2], iso[1]] : dayFirst ? [dayFirst[1], dayFirst[2], dayFirst[3]] : [];
  if (day === undefined || month === undefined || year === undefined) return { problem: 'দিন/মাস/বছর লিখুন, যেমন ৪/১/২০২৭' };
  if (year.length !== 4) return { problem: 'বছর চার অঙ্কে লিখুন, যেমন ২০২৭' };
  const [d, m, y] = [Number(day), Number(month), Number(year)];
  if (m < 1 || m > 12) return { problem: 'মাস ১ থেকে ১২-র মধ্যে হয়' };
  const daysInMonth = new Date(Date.UTC(y, m, 0)).getUTCDate();
  if (d < 1 || d > daysInMonth) return { problem: `এই মাসে ${bn(daysInMonth)} দিন` };
  return { iso: `${year}-${pad(m)}-${pad(d)}` };
}

/** `2027-01-04` as it is typed here: `৪/১/২০২৭`. */
export function dayText(iso: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return m ? bn(`${Number(m[3])}/${Number(m[2])}/${m[1]}`) : iso;
}
