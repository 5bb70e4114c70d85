let chain: Promise<unknown> = Promise.resolve();

/**
 * Runs `task` while holding the outbox's lock: across windows through Web Locks where the
 * browser has them, otherwise (one window, the Android app) one task after another here.
 */
export function withOutboxLock<T>(task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks) return locks.request('kb_outbox', task) as Promise<T>;
  const run = chain.then(task);
  chain = run.catch(() => undefined);
  return run;
}
