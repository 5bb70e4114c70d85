// Failed sign-ins make the next attempt wait, longer after each failure, per account and per
// address. The wait for an account stays short, so that a stranger's failures cannot lock
// staff out; an address that keeps failing waits much longer.

const forgetMs = 15 * 60_000;
const freeFailures = 3;

interface Failures {
  count: number;
  last: number;
}

export class Slowdown {
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly now: () => Date,
    private readonly capsMs = { account: 30_000, address: 5 * 60_000 },
  ) {}

  private waitFor(key: string, capMs: number, at: number): number {
    const f = this.failures.get(key);
    if (!f || at - f.last > forgetMs || f.count < freeFailures) return 0;
    const delay = Math.min(capMs, 1000 * 2 ** (f.count - freeFailures));
    return Math.max(0, f.last + delay - at);
  }

  /** Milliseconds before `account` may be tried again from `address`; 0 when it may now. */
  retryAfterMs(account: string, address: string): number {
    const at = this.now().getTime();
    return Math.max(this.waitFor(`a:${account}`, this.capsMs.account, at), this.waitFor(`@${address}`, this.capsMs.address, at));
  }

  failed(account: string, address: string): void {
    const at = this.now().getTime();
    for (const key of [`a:${account}`, `@${address}`]) {
      const f = this.failures.get(key);
      this.failures.set(key, { count: f && at - f.last <= forgetMs ? f.count + 1 : 1, last: at });
    }
    if (this.failures.size > 10_000) {
      for (const [key, f] of this.failures) if (at - f.last > forgetMs) this.failures.delete(key);
    }
  }

  succeeded(account: string, address: string): void {
    this.failures.delete(`a:${account}`);
    this.failures.delete(`@${address}`);
  }
}
