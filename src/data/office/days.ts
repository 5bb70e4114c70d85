import { bn } from '../../../contract/numbers';

/** The phone's local day of `date` as `YYYY-MM-DD`, the form the posts' dates are written in. */
export function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The day before `day` (`YYYY-MM-DD`), in the same form. */
export function dayBefore(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return localDay(new Date(y, m - 1, d - 1));
}

/** A `YYYY-MM-DD` day as day/month/year without leading zeros, in Bengali digits, as the app writes dates. */
export function dayText(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return bn(`${d}/${m}/${y}`);
}
