import { createHash } from 'node:crypto';
import { HttpError } from './errors';
import type { Database, Param, Sql } from './db/database';

export interface Answer {
  status: number;
  body: unknown;
}

/** Every public write names itself with a UUID, so a phone can resend it safely. */
const idempotencyHeaders = {
  type: 'object',
  required: ['idempotency-key'],
  properties: {
    'idempotency-key': { type: 'string', pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$' },
  },
} as const;

/** The schema of a public write: its Idempotency-Key, and a body object with no other members. */
export function publicWriteSchema(body: { required?: readonly string[]; properties: Record<string, object>; [keyword: string]: unknown }) {
  return { headers: idempotencyHeaders, body: { type: 'object', additionalProperties: false, ...body } };
}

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
async function firstAnswer(sql: Sql, route: string, key: string, hash: string): Promise<Answer> {
  const [first] = await sql.query<{ body_hash: string; status: number; response: unknown }>(
    'SELECT body_hash, status, response FROM idempotency WHERE route = $1 AND key = $2',
    [route, key],
  );
  if (!first) throw new Error('idempotency key vanished');
  if (first.body_hash !== hash)
    throw new HttpError(422, 'idempotency_key_reused', 'This Idempotency-Key was used for another request.', 'idempotency-key');
  return { status: first.status, body: first.response };
}

/**
 * A write that is one new row, whose answer is known before it is stored: the key is claimed
 * and the row inserted in one statement, so no transaction stays open across round trips. A
 * repeat arriving meanwhile waits on the key's unique index, then reads the first answer.
 * `row` maps column names (written in code, never taken from a request) to values.
 */
export async function insertOnce(
  db: Database,
  route: string,
  key: string,
  body: unknown,
  now: Date,
  answer: Answer,
  table: string,
  row: Record<string, Param>,
): Promise<Answer> {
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
  return inserted.length === 1 ? answer : firstAnswer(db, route, k, hash);
}

/**
 * Handles a write once per (route, key). The key is claimed in the transaction that does the
 * write, so a repeat that arrives meanwhile waits on the key's row and then gets the same answer;
 * a repeat with another body is refused.
 */
export async function once(
  db: Database,
  route: string,
  key: string,
  body: unknown,
  now: Date,
  handle: (tx: Sql) => Promise<Answer>,
): Promise<Answer> {
  const hash = hashOf(body);
  const k = key.toLowerCase();
  return db.transaction(async (tx) => {
    const claimed = await tx.query(
      'INSERT INTO idempotency (route, key, body_hash, created_at) VALUES ($1, $2, $3, $4) ON CONFLICT DO NOTHING RETURNING key',
      [route, k, hash, now],
    );
    if (claimed.length === 0) return firstAnswer(tx, route, k, hash);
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
