/**
 * Types for staticFiles.mjs; callers tell the results apart by property.
 */
export function fileUnder(root: string, target: string): { path: string } | { bad: true };
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | { unsatisfiable: true } | null;
