/**
 * `load` (a dynamic import) run at the first call and its promise kept for the next ones; a load
 * that failed (a bad connection) is run again at the next call.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let code: Promise<T> | undefined;
  return () =>
    (code ??= load().catch((e: unknown) => {
      code = undefined;
      throw e;
    }));
}
