// The office API: same-origin fetches with the server's session cookie. A 401 ends the panel's
// session; every other failure reaches the caller as an ApiError.
import { signal } from '@preact/signals';

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly field: string | undefined,
    readonly retryAfter: number | undefined,
    /** The server's own words for the problem, in Bengali, where it gives them. */
    readonly bengali?: string,
    /** The whole answer, for a screen that reads more of it (the data set's problems). */
    readonly answer: object = {},
  ) {
    super(`${status} ${code}`);
  }
}

/** When the office API last answered for this session: the server's idle clock starts then too. */
export const lastAnswer = signal(Date.now());

/** Called once for a 401 (the session is over); set by the session module. */
let onSignedOut: () => void = () => undefined;
export function whenSignedOut(handler: () => void): void {
  onSignedOut = handler;
}

type Body = object;

async function send(url: string, init: RequestInit, signedOutIs401: boolean): Promise<Response> {
  const res = await fetch(url, { credentials: 'same-origin', ...init });
  if (res.ok) {
    // Only the office API renews the session; a public read (the services) leaves its clock.
    if (url.startsWith('/api/admin/')) lastAnswer.value = Date.now();
    return res;
  }
  const answer = (await res.json().catch(() => ({}))) as { error?: string; field?: string; message_bn?: string };
  if (res.status === 401 && signedOutIs401) onSignedOut();
  const retry = Number(res.headers.get('retry-after'));
  const retryAfter = Number.isFinite(retry) && retry > 0 ? retry : undefined;
  throw new ApiError(res.status, answer.error ?? 'failed', answer.field, retryAfter, answer.message_bn, answer);
}

/** GET /api/admin/{path} as JSON. */
export async function get<T>(path: string, abort?: AbortSignal): Promise<T> {
  return (await send(`/api/admin/${path}`, abort ? { signal: abort } : {}, true)).json() as Promise<T>;
}

/** POST /api/admin/{path} with a JSON body; a sign-in's 401 is a wrong password, not an ended session. */
export async function post<T>(path: string, body: Body = {}, { signIn = false } = {}): Promise<T> {
  const init = { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
  return (await send(`/api/admin/${path}`, init, !signIn)).json() as Promise<T>;
}

/** POST /api/admin/{path} with one file as multipart/form-data. */
export async function upload<T>(path: string, name: string, file: Blob): Promise<T> {
  const form = new FormData();
  form.append(name, file);
  return (await send(`/api/admin/${path}`, { method: 'POST', body: form }, true)).json() as Promise<T>;
}

/** A public Open311 read (the services and their unions). */
export async function publicGet<T>(path: string): Promise<T> {
  return (await send(`/api/open311/v2/${path}`, {}, false)).json() as Promise<T>;
}
