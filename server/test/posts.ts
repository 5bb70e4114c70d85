import { multipart } from './media';
import type { TestOffice } from './office';
import { call, host, origin } from './staff';

/** A project as the panel writes it. */
export const project = (overrides: Record<string, unknown> = {}) => ({
  kind: 'project',
  name: 'সোনাই নদীর উপর সেতু',
  union: 'কাশবনী',
  allocation: 25_000_000,
  progress: 40,
  start: '2025-01-01',
  end: '2026-06-30',
  status: 'চলমান',
  ...overrides,
});

/** Sends `bytes` as the photo of a post, as multipart/form-data. */
export function uploadPhoto(office: TestOffice, id: string, cookie: string, bytes: Buffer, name = 'photo.jpg', type = 'image/jpeg') {
  const { payload, contentType } = multipart(bytes, 'photo', type, name);
  return office.request({
    method: 'POST',
    url: `/api/admin/posts/${id}/photos`,
    headers: { host, origin, cookie, 'content-type': contentType },
    payload,
  });
}

/** Approves the post as `cookie`'s account reads it now, naming the revision it saw. */
export async function approve(office: TestOffice, id: string, cookie: string) {
  const { revision } = (await call(office, 'GET', `posts/${id}`, cookie)).json() as { revision: number };
  return call(office, 'POST', `posts/${id}/approve`, cookie, { revision });
}
