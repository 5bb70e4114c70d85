// Request parsing of the bench's static server: which file a path names, and
// which bytes a Range header asks for.
import { join, normalize, sep } from 'node:path';

/**
 * The file under `root` that a request target names: `{ path }`, or `{ bad: true }` for a
 * target that is not a path or does not decode, that holds a NUL byte, or that has a `..`
 * segment, raw or encoded (refused before anything could resolve it away).
 */
export function fileUnder(root, target) {
  let decoded;
  try {
    decoded = decodeURIComponent(target.replace(/[?#].*$/s, ''));
  } catch {
    return { bad: true };
  }
  if (!decoded.startsWith('/') || decoded.includes('\0') || decoded.split(/[/\\]/).includes('..')) return { bad: true };
  const path = join(root, normalize(decoded));
  if (path !== root && !path.startsWith(root + sep)) return { bad: true };
  return { path };
}

/**
 * The bytes of a file of `size` bytes that a Range header asks for: `null` to send the
 * whole file (no header, another unit or several ranges, which a server may ignore),
 * `{ start, end }` (inclusive), or `{ unsatisfiable: true }`.
 */
export function byteRange(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    return suffix === 0 || size === 0 ? { unsatisfiable: true } : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const last = m[2] === '' ? size - 1 : Number(m[2]);
  if (start >= size || last < start) return { unsatisfiable: true };
  return { start, end: Math.min(last, size - 1) };
}
