import { randomBytes } from 'node:crypto';
import { HttpError } from './errors';

// Crockford's base 32: no I, L, O or U, so a reference read out over the phone is not misheard.
const alphabet = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

const grouped = (plain: string) => [0, 4, 8, 12].map((i) => plain.slice(i, i + 4)).join('-');

/** 80 random bits as 16 characters in four groups, e.g. `7K3M-Q9XD-2RTA-B4WE`. */
export function newId(): string {
  const bytes = randomBytes(10);
  let bits = 0n;
  for (const b of bytes) bits = (bits << 8n) | BigInt(b);
  let text = '';
  for (let i = 0; i < 16; i++) {
    text = alphabet[Number(bits & 31n)] + text;
    bits >>= 5n;
  }
  return grouped(text);
}

/**
 * The canonical form of a typed reference (lower case, spaces or missing dashes, O for 0 and
 * I or L for 1 are forgiven), or null when it cannot be one.
 */
export function parseId(typed: string): string | null {
  const plain = typed.toUpperCase().replace(/[\s-]/g, '').replace(/O/g, '0').replace(/[IL]/g, '1');
  if (!/^[0-9A-HJKMNP-TV-Z]{16}$/.test(plain)) return null;
  return grouped(plain);
}

/** The most references one look-up may name. */
export const maxIds = 50;

/** The query schema of a look-up naming its references, comma-separated, in `field`. */
export const idListQuery = <Field extends string>(field: Field) =>
  ({
    type: 'object',
    properties: { [field]: { type: 'string', maxLength: maxIds * 24 } } as Record<
      Field,
      { readonly type: 'string'; readonly maxLength: number }
    >,
  }) as const;

/**
 * The distinct canonical references of a comma-separated list, in their order; a text that
 * cannot be one is left out. More than `maxIds` is a 400 naming `field`.
 */
export function idList(text: string | undefined, field: string): string[] {
  const asked = (text ?? '').split(',').filter((s) => s.trim() !== '');
  if (asked.length > maxIds) throw new HttpError(400, 'invalid', `${field}: at most ${maxIds} ids`, field);
  return [...new Set(asked.map(parseId).filter((id): id is string => id !== null))];
}
