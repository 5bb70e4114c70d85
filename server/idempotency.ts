import { createHash } from 'node:crypto';
import { HttpError } from './errors';
import type { Database, Param, Sql } from './db/database';

/**
 * A write's answer, as sent and as stored for its repeats: a repeat's is sent through the same
 * response schema as the first, so it can hold no member the route does not answer.
 */
export interface Answer<Status extends number = number, Body = unknown> {
  status: Status;
  body: Body;
}

const keyHeader = {
  'idempotency-key': { type: 'string', pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$' },
} as const;

/** Every public write of our own names itself with a UUID, so a phone can resend it safely. */
export const idempotencyHeaders = { type: 'object', required: ['idempotency-key'], properties: keyHeader } as const;

/** Open311's clients send no key: a write without one is done once per request. */
export const optionalIdempotencyHeaders = { type: 'object', properties: keyHeader } as const;

function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

function hashOf(body: unknown): string {
  return createHash('sha256').update(canonical(body)).digest('hex');
}

/** The first answer under (route, key); another body under the same key is refused. */
async function firstAnswer<A extends Answer>(sql: Sql, route: string, key: string, hash: string): Promise<A> {
  const [first] = await sql.query<{ body_hash: string; status: number; response: unknown }>(
    'SELECT body_hash, status, response FROM idempotency WHERE route = $1 AND key = $2',
    [route, key],
  );
  if (!first) throw new Error('idempotency key vanished');
  if (first.body_hash !== hash)
    throw new HttpError(422, 'idempotency_key_reused', 'This Idempotency-Key was used for another request.', 'idempotency-key');
  // Stored by the write whose answer type this route has: the serializer holds it to its schema.
  return { status: first.status, body: first.response } as A;
}

/**
 * A write that is one new row, whose answer is known before it is stored: the key is claimed
 * and the row inserted in one statement, so no transaction stays open across round trips. A
 * repeat arriving meanwhile waits on the key's unique index, then reads the first answer.
 * `row` maps column names (written in code, never taken from a request) to values.
 */
export async function insertOnce<A extends Answer>(
  db: Database,
  route: string,
  key: string,
  body: unknown,
  now: Date,
  answer: A,
  table: string,
  row: Record<string, Param>,
): Promise<A> {
  const hash = hashOf(body);
  const k = key.toLowerCase();
  const columns = Object.keys(row);
  const values = columns.map((_c, i) => `$${i + 7}`);
  const inserted = await db.query(
    `WITH claim AS (
       INSERT INTO idempotency (route, key, body_hash, status, response, created_at) VALUES ($1, $2, $3, $4, $5, $6)
       ON CONFLICT DO NOTHING RETURNING 1
     )
     INSERT INTO ${table} (${columns.join(', ')}) SELECT ${values.join(', ')} WHERE EXISTS (SELECT 1 FROM claim) RETURNING 1`,
    [route, k, hash, answer.status, JSON.stringify(answer.body), now, ...Object.values(row)],
  );
  return inserted.length === 1 ? answer : firstAnswer<A>(db, route, k, hash);
}

/**
 * Handles a write once per (route, key). The key is claimed in the transaction that does the
 * write, so a repeat that arrives meanwhile waits on the key's row and then gets the same answer;
 * a repeat with another body is refused.
 */
export async function once<A extends Answer>(
  db: Database,
  route: string,
  key: string,
  body: unknown,
  now: Date,
  handle: (tx: Sql) => Promise<A>,
): Promise<A> {
  const hash = hashOf(body);
  const k = key.toLowerCase();
  return db.transaction(async (tx) => {
    const claimed = await tx.query(
      'INSERT INTO idempotency (route, key, body_hash, created_at) VALUES ($1, $2, $3, $4) ON CONFLICT DO NOTHING RETURNING key',
      [route, k, hash, now],
    );
    if (claimed.length === 0) return firstAnswer<A>(tx, route, k, hash);
    const answer = await handle(tx);
    await tx.query('UPDATE idempotency SET status = $3, response = $4 WHERE route = $1 AND key = $2', [
      route,
      k,
      answer.status,
      JSON.stringify(answer.body),
    ]);
    return answer;
  });
}
