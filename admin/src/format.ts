// Dates and ages in Bengali. The server writes every time in the office's own offset
// (`2025-03-05T14:03:09+06:00`), so the calendar parts are read off the text as they stand.
import { bn, fmtN } from '../../contract/numbers';

const months = ['জানুয়ারি', 'ফেব্রুয়ারি', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'আগস্ট', 'সেপ্টেম্বর', 'অক্টোবর', 'নভেম্বর', 'ডিসেম্বর'];

function parts(iso: string) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(iso);
  if (!m) return null;
  return { year: m[1], month: Number(m[2]), day: Number(m[3]), time: m[4] === undefined ? null : `${m[4]}:${m[5]}` };
}

/** `৫ মার্চ ২০২৫` */
export function dateBn(iso: string): string {
  const p = parts(iso);
  return p ? `${bn(p.day)} ${months[p.month - 1]} ${bn(p.year)}` : iso;
}

/** `৫ মার্চ ২০২৫, ১৪:০৩` */
export function dateTimeBn(iso: string): string {
  const p = parts(iso);
  return p?.time ? `${dateBn(iso)}, ${bn(p.time)}` : dateBn(iso);
}

/** How long ago, in the largest whole unit: `৩ দিন আগে`, `৫ ঘণ্টা আগে`, `১২ মিনিট আগে`, `এইমাত্র`. */
export function ageBn(iso: string, now: number): string {
  const minutes = Math.floor((now - Date.parse(iso)) / 60_000);
  if (minutes < 1) return 'এইমাত্র';
  if (minutes < 60) return `${fmtN(minutes)} মিনিট আগে`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${fmtN(hours)} ঘণ্টা আগে`;
  return `${fmtN(Math.floor(hours / 24))} দিন আগে`;
}
