import { createHash } from 'node:crypto';
import { relative, sep } from 'node:path';

const letters = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const letterOrDigit = `${letters}0123456789`;

/** Five characters from the hash of `key`, the first a letter, so that the name is a class selector. */
function shortName(key: string): string {
  const hash = createHash('sha256').update(key).digest();
  let name = letters[hash[0] % letters.length];
  for (let i = 1; i < 5; i++) name += letterOrDigit[hash[i] % letterOrDigit.length];
  return name;
}

/**
 * The names CSS modules give their classes. A class name is written in the style sheet and in the
 * code that uses it, both of them bytes the phone fetches before the shell: a build names each
 * class with five characters; the dev server keeps its name in front, for the element inspector.
 * Two classes given one name fail the build.
 */
export function classNames(root: string): (name: string, file: string) => string {
  const owners = new Map<string, string>();
  return (name, file) => {
    const key = `${relative(root, file.replace(/\?.*$/, '')).split(sep).join('/')}:${name}`;
    const short = shortName(key);
    const owner = owners.get(short);
    if (owner !== undefined && owner !== key) throw new Error(`CSS classes ${owner} and ${key} are both named ${short}`);
    owners.set(short, key);
    return process.env.NODE_ENV === 'production' ? short : `${name}_${short}`;
  };
}
