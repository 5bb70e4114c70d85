// Checks every request before its schema: PostgreSQL refuses a NUL character in text (and in
// jsonb), so one would otherwise fail as a 500 deep in a query; and a multipart body without its
// boundary cannot be read at all.
import type { FastifyRequest } from 'fastify';
import { fieldName, HttpError } from './errors';

interface Node {
  value: unknown;
  key: string;
  parent: Node | null;
}

const pathOf = (node: Node | null): string[] => {
  const path: string[] = [];
  for (let n = node; n?.parent; n = n.parent) path.push(n.key);
  return path.reverse();
};

/** The form name (`rows[0][unit]`) of a text or key in `value` holding a NUL (`body` for the whole), or null. */
export function nulField(value: unknown): string | null {
  // A stack of nodes linked to their parents rather than recursion or copied paths: a 64 KiB body
  // can nest arrays thousands deep, and the path is only built for the text at fault.
  const stack: Node[] = [{ value, key: '', parent: null }];
  for (let node = stack.pop(); node; node = stack.pop()) {
    const item = node.value;
    if (typeof item === 'string') {
      if (item.includes('\u0000')) return fieldName(pathOf(node)) || 'body';
    } else if (item !== null && typeof item === 'object') {
      for (const [key, child] of Object.entries(item)) {
        if (key.includes('\u0000')) return fieldName([...pathOf(node), key]);
        stack.push({ value: child, key, parent: node });
      }
    }
  }
  return null;
}

const multipart = /^multipart\//i;
const boundary = /;\s*boundary=("[^"]+"|[^\s;"]+)/i;

export async function checkInput(request: FastifyRequest): Promise<void> {
  const type = request.headers['content-type'] ?? '';
  if (multipart.test(type) && !boundary.test(type)) {
    throw new HttpError(400, 'invalid', 'content-type: multipart/form-data needs its boundary', 'content-type');
  }
  for (const part of [request.params, request.query, request.body]) {
    const field = nulField(part);
    if (field !== null) throw new HttpError(400, 'invalid', `${field}: must not contain a NUL character`, field);
  }
}
