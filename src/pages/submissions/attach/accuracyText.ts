import { fmtN } from '../../../../contract/numbers';

/**
 * How near a position is, as the form shows it ("প্রায় ৩০ মিটার"): rounded to what a phone's
 * fix can claim — whole metres below 20, fives below 100, tens below a kilometre, then
 * kilometres with a tenth below ten.
 */
export function accuracyText(metres: number): string {
  const step = metres < 20 ? 1 : metres < 100 ? 5 : 10;
  const rounded = Math.max(1, Math.round(metres / step) * step);
  if (rounded < 1000) return `প্রায় ${fmtN(rounded)} মিটার`;
  const km = metres < 10_000 ? Math.round(metres / 100) / 10 : Math.round(metres / 1000);
  return `প্রায় ${fmtN(km, Number.isInteger(km) ? 0 : 1)} কিলোমিটার`;
}
