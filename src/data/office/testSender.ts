// A fresh start of the app's office client for the sender's tests: the office is a function
// that answers each POST, and every POST is kept as the office read it.
import { vi } from 'vitest';

const here = new URL('./', document.baseURI).href;
const discovery = { endpoints: [{ url: '/api/open311/v2' }] };

export interface Post {
  at: number;
  url: string;
  key: string | null;
  /** JSON as parsed, or a photo's upload as the name, type and size of its file. */
  body: unknown;
}

/** Answers the `n`-th POST (from 0). */
export type Office = (post: Post, n: number) => Response | Promise<Response>;

function bodyOf(body: RequestInit['body']): unknown {
  if (!(body instanceof FormData)) return JSON.parse(String(body));
  const photo = body.get('photo') as File;
  return { photo: { name: photo.name, type: photo.type, size: photo.size } };
}

/** The app's office client started on an office that answers as `office` does, on a platform with `globals`. */
export async function startOffice(office: Office, globals: Record<string, unknown> = {}) {
  vi.resetModules();
  localStorage.clear();
  const { loadTestDb } = await import('../../testDb');
  await loadTestDb({});
  for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
  const posts: Post[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL, init: RequestInit = {}) => {
      if (url.pathname.endsWith('/discovery.json')) return Response.json(discovery);
      const post = { at: Date.now(), url: url.pathname, key: new Headers(init.headers).get('idempotency-key'), body: bodyOf(init.body) };
      posts.push(post);
      return office(post, posts.length - 1);
    }),
  );
  vi.spyOn(Math, 'random').mockReturnValue(1);
  const { startSender } = await import('./sender');
  const { queue, followOutbox, sendNow, sendWithoutPhotos } = await import('./outbox');
  const stop = startSender(here);
  return { posts, queue, sendNow, sendWithoutPhotos, outbox: () => followOutbox().value, stop };
}
