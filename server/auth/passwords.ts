import { hash, verify } from '@node-rs/argon2';

// @node-rs/argon2's defaults: argon2id, 19 MiB, 2 passes (OWASP's recommendation).
export const hashPassword = (password: string): Promise<string> => hash(password);

let unknownUser: Promise<string> | undefined;

/**
 * Whether `password` matches `stored`. Without a stored hash (an unknown account) the same
 * argon2id work is done, so the answer's timing does not tell which accounts exist.
 */
export async function checkPassword(stored: string | undefined, password: string): Promise<boolean> {
  if (stored === undefined) {
    await verify(await (unknownUser ??= hashPassword('no such account')), password);
    return false;
  }
  return verify(stored, password);
}
