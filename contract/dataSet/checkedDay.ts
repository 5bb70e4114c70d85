// The data set's CHECKED member, the day its makers last verified it, as the app shows it:
// "১২ মে ২০২৫". Read as a calendar day so that it can be set against the day an office published
// a revision.
import { asciiDigits } from '../digits';

const months = ['জানুয়ারি', 'ফেব্রুয়ারি', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'আগস্ট', 'সেপ্টেম্বর', 'অক্টোবর', 'নভেম্বর', 'ডিসেম্বর'].map(
  // "য়" may be one code point or "য" with a nukta; NFC makes both the latter.
  (name) => name.normalize('NFC'),
);

/** `text` ("১২ মে ২০২৫", Bengali or ASCII digits) as `YYYY-MM-DD`; null when it is no such day. */
export function checkedDay(text: string): string | null {
  const parts = /^(\d{1,2})\s+(\S+)\s+(\d{4})$/.exec(asciiDigits(text.normalize('NFC').trim()));
  if (!parts) return null;
  const [, day, monthName, year] = parts;
  const month = months.indexOf(monthName) + 1;
  if (month === 0) return null;
  const iso = `${year}-${String(month).padStart(2, '0')}-${day.padStart(2, '0')}`;
  // A day past its month's end (৩১ এপ্রিল) comes back from Date as another day.
  const date = new Date(`${iso}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === iso ? iso : null;
}

/** `text`'s CHECKED member and the day it names, when `text` is JSON with a CHECKED that names a day. */
export function checkedOf(text: string): { checked: string; day: string } | null {
  try {
    const checked: unknown = (JSON.parse(text) as { CHECKED?: unknown } | null)?.CHECKED;
    const day = typeof checked === 'string' ? checkedDay(checked) : null;
    return day ? { checked: checked as string, day } : null;
  } catch {
    return null;
  }
}
