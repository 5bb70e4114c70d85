import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Sql } from '../db/database';
import { HttpError } from '../errors';
import { addSession, dropSession, touchSession, type SessionAccount } from '../store/sessions';

export const idleMs = 30 * 60_000;
export const lifetimeMs = 12 * 60 * 60_000;

export interface Staff extends SessionAccount {
  /** The hash of this request's session id. */
  session: string;
}

// Only a hash of the id is stored: a copy of the database does not let anyone sign in.
const hashOf = (id: string) => createHash('sha256').update(id).digest('hex');

const overHttps = (request: FastifyRequest) => request.publicOrigin.startsWith('https:');

/** Behind HTTPS the cookie is Secure and `__Host-` prefixed (bound to this host, path /). */
const cookieName = (request: FastifyRequest) => (overHttps(request) ? '__Host-kb_session' : 'kb_session');

export function sessionIdOf(request: FastifyRequest): string | undefined {
  const name = cookieName(request);
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

export function setSessionCookie(request: FastifyRequest, reply: FastifyReply, id: string | null): void {
  const secure = overHttps(request) ? '; Secure' : '';
  const value = id === null ? '; Max-Age=0' : '';
  reply.header('set-cookie', `${cookieName(request)}=${id ?? ''}; Path=/; HttpOnly; SameSite=Strict${secure}${value}`);
}

export async function startSession(sql: Sql, staff: string, now: Date): Promise<string> {
  const id = randomBytes(32).toString('base64url');
  await addSession(sql, hashOf(id), staff, now);
  return id;
}

/** The signed-in account of a session id that is still valid; its idle clock starts again. */
export async function findSession(sql: Sql, id: string, now: Date): Promise<Staff | undefined> {
  const idHash = hashOf(id);
  const row = await touchSession(sql, idHash, now, new Date(now.getTime() - idleMs), new Date(now.getTime() - lifetimeMs));
  return row && { ...row, session: idHash };
}

export async function endSession(sql: Sql, id: string): Promise<void> {
  await dropSession(sql, hashOf(id));
}

/** The signed-in account of a request that passed the session check. */
export function staffOf(request: FastifyRequest): Staff {
  if (!request.staff) throw new HttpError(401, 'signed_out', 'Sign in first.');
  return request.staff;
}
