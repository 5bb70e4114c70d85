// The office's posts through its API, as the panel writes, approves and withdraws them.
import { type APIRequestContext, request } from '@playwright/test';
import type { PostFields, PostKind } from '../../contract/posts';
import type { OfficeServer } from './officeServer';

/** The office's day (Bangladesh time, as the office counts days), `YYYY-MM-DD`. */
export const officeToday = (): string => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Dhaka' }).format(new Date());

/** The office's day `days` after today. */
export function officeDayIn(days: number): string {
  const [y, m, d] = officeToday().split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

async function ok(res: Awaited<ReturnType<APIRequestContext['post']>>): Promise<unknown> {
  if (!res.ok()) throw new Error(`${res.url()}: ${res.status()} ${await res.text()}`);
  return res.json();
}

/** A signed-in office account that writes, approves and withdraws posts. */
export class Writer {
  constructor(readonly api: APIRequestContext) {}

  async write<K extends PostKind>(kind: K, fields: PostFields[K]): Promise<string> {
    return ((await ok(await this.api.post('api/admin/posts', { data: { kind, ...fields } }))) as { id: string }).id;
  }

  /** Approves the post as it reads now and answers the office's status code. */
  async approve(id: string): Promise<number> {
    const { revision } = (await ok(await this.api.get(`api/admin/posts/${id}`))) as { revision: number };
    return (await this.api.post(`api/admin/posts/${id}/approve`, { data: { revision } })).status();
  }

  async withdraw(id: string): Promise<void> {
    await ok(await this.api.post(`api/admin/posts/${id}/withdraw`));
  }

  async photo(id: string, jpeg: Buffer): Promise<void> {
    await ok(
      await this.api.post(`api/admin/posts/${id}/photos`, {
        multipart: { photo: { name: 'site.jpg', mimeType: 'image/jpeg', buffer: jpeg } },
      }),
    );
  }
}

/** A second staff account, added by `admin` and signed in with its own password. */
export async function secondAccount(server: OfficeServer, admin: APIRequestContext, user = 'karim'): Promise<Writer> {
  const first = 'a first password for karim';
  await ok(await admin.post('api/admin/users', { data: { user, password: first, role: 'staff' } }));
  const api = await request.newContext({ baseURL: server.url, extraHTTPHeaders: { origin: server.url.slice(0, -1) } });
  await ok(await api.post('api/admin/login', { data: { user, password: first } }));
  await ok(await api.post('api/admin/password', { data: { password: first, new_password: 'karim own password here' } }));
  return new Writer(api);
}
