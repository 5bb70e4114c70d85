/** The first wait after a failed send. */
export const firstRetryMs = 5_000;
/** The longest wait between two attempts. */
export const maxRetryMs = 10 * 60_000;
/** A `Retry-After` longer than this is taken as this. */
export const maxRetryAfterMs = 60 * 60_000;

/**
 * How long to wait after each failed send in a row: 5 s doubling up to 10 minutes, each wait
 * drawn between half and all of that (so that many phones that lost the office together do not
 * come back together), or what the office asked for in `Retry-After`.
 */
export class Backoff {
  private failures = 0;

  constructor(private readonly random: () => number = Math.random) {}

  /** The wait before the next attempt; `retryAfterMs` is the office's own wish, if it gave one. */
  failed(retryAfterMs?: number): number {
    const base = Math.min(maxRetryMs, firstRetryMs * 2 ** this.failures);
    this.failures++;
    if (retryAfterMs !== undefined) return Math.min(maxRetryAfterMs, Math.max(retryAfterMs, base / 2));
    return Math.round(base * (0.5 + this.random() / 2));
  }

  reset(): void {
    this.failures = 0;
  }
}

/** Whether an answer's status is worth asking again (timeout, rate limit, server error, or no answer of an error at all). */
export const isTransient = (status: number) => status === 408 || status === 429 || status >= 500 || status < 400;

/** A `Retry-After` header (seconds or an HTTP date) in ms from `now`, or undefined when absent or unreadable. */
export function retryAfterMs(header: string | null, now: number): number | undefined {
  if (header === null || header.trim() === '') return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}
