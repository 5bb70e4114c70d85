// The published revision of the office's data set, as phones fetch it (`GET /api/dataset`): the
// JSON text exactly as approved, its version in the ETag.

/** Where a phone asks for the office's data set, relative to the office's address. */
export const dataSetPath = 'api/dataset';

/** The ETag of revision `revision` whose text has the SHA-256 `sha256` (hex). */
export const dataSetTag = (revision: number, sha256: string): string => `"r${revision}-${sha256.slice(0, 16)}"`;
