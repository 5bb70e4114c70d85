// Loads a data set into `Db` for component tests, through the same path as the app.
import { vi } from 'vitest';
import { Db } from './data/db';

/** Loads `tree` (or JSON text) as the data set. */
export async function loadTestDb(tree: unknown): Promise<void> {
  const text = typeof tree === 'string' ? tree : JSON.stringify(tree);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(text, { status: 200 })),
  );
  await Db.load();
  vi.unstubAllGlobals();
}

/** A union record with the members every union must have, for fixtures that care about others. */
export const testUnion = (fields: Record<string, unknown>) => ({ en: 'Union', bp2001: [1, 1], ...fields });
