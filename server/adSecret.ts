// The secret that lets the phone that filed an advertisement withdraw it (an advertisement's id
// is public). It is made from the filing's Idempotency-Key under the office's secret, so a repeat
// of the filing answers the same secret while the office keeps only its hash.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/** The withdrawal secret of the advertisement filed under `idempotencyKey`. */
export type WithdrawSecret = (idempotencyKey: string) => string;

export const withdrawSecretOf =
  (officeSecret: Buffer): WithdrawSecret =>
  (idempotencyKey) =>
    createHmac('sha256', officeSecret).update(`ad-withdraw\0${idempotencyKey.toLowerCase()}`).digest('base64url');

/** The hash an advertisement keeps of its secret. */
export const secretHash = (secret: string): string => createHash('sha256').update(secret).digest('hex');

/** Whether `secret` is the one whose hash is `hash` (null: an advertisement filed without one). */
export function secretMatches(secret: string, hash: string | null): boolean {
  if (hash === null) return false;
  const a = Buffer.from(secretHash(secret), 'hex');
  const b = Buffer.from(hash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}
