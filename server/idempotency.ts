import { createHash } from 'node:crypto';
import { HttpError } from './errors';
import type { Database, Sql } from './db/database';

export interface Answer {
  status: number;
  body: unknown;
}

/** Every public write names itself with a UUID, so a phone can resend it safely. */
export const idempotencyHeaders = {
  type: 'object',
  required: ['idempotency-key'],
  properties: {
    'idempotency-key': { type: 'string', pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$' },
  },
} as const;

function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * Handles a write once per (route, key). The key is claimed in the transaction that does the
 * write, so a repeat that arrives meanwhile waits on the key's row and then gets the same answer;
 * a repeat with another body is refused.
 */
export async function once(db: Database, route: string, key: string, body: unknown, now: Date, handle: (tx: Sql) => Promise<Answer>): Promise<Answer> {
  const hash = createHash('sha256').update(canonical(body)).digest('hex');
  const k = key.toLowerCase();
  return db.transaction(async (tx) => {
    const claimed = await tx.query('INSERT INTO idempotency (route, key, body_hash, created_at) VALUES ($1, $2, $3, $4) ON CONFLICT DO NOTHING RETURNING key', [route, k, hash, now]);
    if (claimed.length === 0) {
      const [first] = await tx.query<{ body_hash: string; status: number; response: unknown }>('SELECT body_hash, status, response FROM idempotency WHERE route = $1 AND key = $2', [route, k]);
      if (!first) throw new Error('idempotency key vanished');
      if (first.body_hash !== hash) throw new HttpError(422, 'idempotency_key_reused', 'This Idempotency-Key was used for another request.', 'idempotency-key');
      return { status: first.status, body: first.response };
    }
    const answer = await handle(tx);
    await tx.query('UPDATE idempotency SET status = $3, response = $4 WHERE route = $1 AND key = $2', [route, k, answer.status, JSON.stringify(answer.body)]);
    return answer;
  });
}
