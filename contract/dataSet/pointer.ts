/** One key of a JSON Pointer, escaped ("~" as "~0", "/" as "~1"). */
export const pointerKey = (key: string | number): string => String(key).replace(/~/g, '~0').replace(/\//g, '~1');

/**
 * The JSON Pointer of a reader's path (`UNIONS[2].chair.name` → `/UNIONS/2/chair/name`) that
 * lies below `basePath`, which is at `basePointer`. Below the base, a reader's path names only
 * the members its code reads and array indices, so the dots and brackets are unambiguous.
 */
export function pointerOf(basePointer: string, basePath: string, path: string): string {
  if (!path.startsWith(basePath)) return basePointer;
  let pointer = basePointer;
  for (const [, key, index] of path.slice(basePath.length).matchAll(/\.([^.[]+)|\[(\d+)\]/g)) pointer += `/${pointerKey(key ?? index)}`;
  return pointer;
}
