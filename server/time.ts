// Bangladesh keeps one offset all year (no daylight saving), so the office's times are written
// in it: what a citizen reads matches the office's clock.
const offsetMinutes = 6 * 60;

/** ISO 8601 with the office's offset, e.g. `2025-03-05T14:03:09+06:00`. */
export function isoTime(date: Date): string {
  const local = new Date(date.getTime() + offsetMinutes * 60_000);
  return `${local.toISOString().slice(0, 19)}+06:00`;
}

/** The office's calendar day of `date`, `YYYY-MM-DD`. */
export function officeDay(date: Date): string {
  return new Date(date.getTime() + offsetMinutes * 60_000).toISOString().slice(0, 10);
}

/** The start of an office day `YYYY-MM-DD` as an instant. */
export function startOfOfficeDay(day: string): Date {
  return new Date(`${day}T00:00:00+06:00`);
}
