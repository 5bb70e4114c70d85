import type { LightMyRequestResponse } from 'fastify';
import { addStaff, type Role } from '../store/staff';
import type { TestOffice } from './office';

export const host = 'office.test';
export const origin = `http://${host}`;

/** The session cookie an answer sets, as a Cookie header; '' when it sets none. */
export function cookieOf(res: LightMyRequestResponse): string {
  const set = res.headers['set-cookie'];
  const line = Array.isArray(set) ? set[0] : set;
  return line ? line.split(';')[0] : '';
}

/** An office API call from the server's own pages. */
export function call(office: TestOffice, method: 'GET' | 'POST', url: string, cookie = '', payload?: object) {
  return office.request({ method, url: `/api/admin/${url}`, headers: { host, origin, cookie }, ...(payload ? { payload } : {}) });
}

/** An account whose first password is already changed, signed in: its cookie. */
export async function signedIn(office: TestOffice, name: string, role: Role = 'staff', password = 'a long password'): Promise<string> {
  await addStaff(office.db, name, password, role, office.clock.now());
  await office.db.query('UPDATE staff SET must_change_password = false WHERE name = $1', [name]);
  const res = await call(office, 'POST', 'login', '', { user: name, password });
  if (res.statusCode !== 200) throw new Error(`login failed: ${res.body}`);
  return cookieOf(res);
}
