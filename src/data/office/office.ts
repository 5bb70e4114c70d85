// Where the upazila office is: the address the app was built with (the Android app), or, on the
// web, the server the app was loaded from when its page bears the office's mark and that server
// answers as an office. An answer once given is remembered, so entries made offline at a later
// start still know where they go.

import { signal } from '@preact/signals';
import { Capacitor } from '@capacitor/core';
import { Db } from '../db';

/** How long a request to the office may take before it counts as failed. */
export const officeTimeoutMs = 10_000;

const rememberedKey = 'kb_office';

/**
 * The office's base URL (ending in "/"), or null while none is known. Set at once for a build
 * with an address, from the remembered answer when the search starts, then from the search.
 */
export const office = signal<string | null>(__KASHBONI_OFFICE__ || null);

/** `fetch` of `path` under the office's base, failing after `timeoutMs` (or when `signal` aborts). */
export async function officeFetch(base: string, path: string, init: RequestInit = {}, timeoutMs = officeTimeoutMs): Promise<Response> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  const stop = () => abort.abort();
  init.signal?.addEventListener('abort', stop);
  try {
    return await fetch(new URL(path, base), { ...init, signal: abort.signal });
  } finally {
    clearTimeout(timer);
    init.signal?.removeEventListener('abort', stop);
  }
}

/**
 * The office's answer to a GET of `path`, as `read` takes it, or null when there is no office,
 * the request fails or times out, or the answer is not what `read` accepts.
 */
export async function officeJson<T>(path: string, read: (body: unknown) => T | null): Promise<T | null> {
  const base = office.value;
  if (!base) return null;
  try {
    const res = await officeFetch(base, path, { cache: 'no-store' });
    return res.ok ? read(await res.json()) : null;
  } catch {
    return null; // offline, slow or garbled
  }
}

const isDiscovery = (v: unknown): boolean => typeof v === 'object' && v !== null && Array.isArray((v as { endpoints?: unknown }).endpoints);

async function search(): Promise<string | null> {
  if (__KASHBONI_OFFICE__) return __KASHBONI_OFFICE__;
  // The Android app without a built-in address has no office: its pages come from the phone itself.
  if (Capacitor.isNativePlatform()) return null;
  const remembered = Db.prefs.get(rememberedKey);
  if (remembered) office.value = remembered;
  // The office server marks the page it serves; a static host's page, unmarked, has no office to
  // ask, unless one was found before (a page cached before the mark, or the office now gone).
  if (!remembered && !document.querySelector('meta[name="kashboni-office"]')) return null;
  const here = new URL('./', document.baseURI).href;
  try {
    const res = await officeFetch(here, 'api/open311/v2/discovery.json', { cache: 'no-store' });
    const answered = res.ok && isDiscovery(await res.json().catch(() => null));
    if (answered) {
      if (remembered !== here) await Db.prefs.set(rememberedKey, here).catch(() => undefined);
      office.value = here;
    } else if (res.status === 404) {
      // The app is served without an office now; entries already queued stay queued.
      if (remembered) await Db.prefs.set(rememberedKey, '').catch(() => undefined);
      office.value = null;
    }
  } catch {
    // Offline or slow: keep what was remembered.
  }
  return office.value;
}

let searched: Promise<string | null> | undefined;

/** Finds the office once per start (after the store is open); null when there is none. */
export function findOffice(): Promise<string | null> {
  return (searched ??= search());
}
