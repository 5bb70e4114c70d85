// The Cache Storage as the phone has it, in memory, for the tests (jsdom has none): keys in the
// order they were put, bodies kept as bytes.

export class MemoryCache {
  readonly entries = new Map<string, { body: ArrayBuffer; headers: Headers }>();
  private key = (r: RequestInfo | URL) => (r instanceof Request ? r.url : String(r));
  async match(r: RequestInfo | URL) {
    const e = this.entries.get(this.key(r));
    return e && new Response(e.body.slice(0), { headers: e.headers });
  }
  async put(r: RequestInfo | URL, res: Response) {
    const body = await res.arrayBuffer();
    this.entries.delete(this.key(r));
    this.entries.set(this.key(r), { body, headers: res.headers });
  }
  async delete(r: RequestInfo | URL) {
    return this.entries.delete(this.key(r));
  }
  async keys() {
    return [...this.entries.keys()].map((u) => new Request(u));
  }
}

/** A `caches` that opens `cache` under `name` and no other. */
export const cachesWith = (name: string, cache: MemoryCache) => ({ open: async (n: string) => (n === name ? cache : null) });
