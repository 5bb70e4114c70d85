const chains = new Map<string, Promise<unknown>>();

/**
 * Runs `task` while holding the lock `name`: across windows through Web Locks where the browser
 * has them, otherwise (one window, the Android app) one task after another here.
 */
export function withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks) return locks.request(name, task) as Promise<T>;
  const run = (chains.get(name) ?? Promise.resolve()).then(task);
  chains.set(
    name,
    run.catch(() => undefined),
  );
  return run;
}

/** Runs `task` while holding the outbox's lock. */
export const withOutboxLock = <T>(task: () => Promise<T>): Promise<T> => withLock('kb_outbox', task);
