// node --import tsx server/bench/limits.ts: what the shared rate limits cost on filing a complaint
// and on the status look-up, against the same server with limits off. Limits are set so high that
// nothing is refused; "one address" puts every hit on one count, "many addresses" spreads them as
// a proxy on this computer would pass them on. Not a test: it prints figures.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { startServer } from '../test/child';
import { complaint, requestsUrl } from '../test/office';
import { startPostgres } from '../test/postgres';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);

/**
 * Each entry is laid over the driver's settings when a server starts. The presence of
 * `TRUST_PROXY` also decides whether the load sends forwarded addresses, so the two cannot drift
 * apart.
 */
const modes = {
  'limits off': { KASHBONI_RATE_LIMITS: 'off' },
  'one address': { KASHBONI_WRITES_PER_MINUTE: '1000000000', KASHBONI_READS_PER_MINUTE: '1000000000' },
  'many addresses': { KASHBONI_WRITES_PER_MINUTE: '1000000000', KASHBONI_READS_PER_MINUTE: '1000000000', TRUST_PROXY: 'loopback' },
};

const someAddress = () => `10.${Math.floor(Math.random() * 256)}.${Math.floor(Math.random() * 256)}.${Math.floor(Math.random() * 256)}`;

/**
 * The writes must come first: the ids they bring back are what the reads ask for.
 */
async function run(url: string, spread: boolean) {
  const ids: string[] = [];
  const from = (headers: Record<string, string>) => (spread ? { ...headers, 'x-forwarded-for': someAddress() } : headers);
  const writes = await autocannon({
    url: url + requestsUrl,
    connections,
    duration: seconds,
    requests: [
      {
        method: 'POST',
        body: JSON.stringify(complaint()),
        // Runs before each request, so every complaint has a key of its own although the body
        // stays the same; under one shared key they would be one request sent again.
        setupRequest: (req) => ({ ...req, headers: from({ 'content-type': 'application/json', 'idempotency-key': randomUUID() }) }),
        onResponse: (status, text) => {
          // Past 10,000 ids the answers are no longer parsed, which bounds the list and spares the
          // load generator work.
          if (status === 201 && ids.length < 10_000) ids.push((JSON.parse(text) as [{ service_request_id: string }])[0].service_request_id);
        },
      },
    ],
  });
  let next = 0;
  const reads = await autocannon({
    url,
    connections,
    duration: seconds,
    requests: [
      {
        method: 'GET',
        // Goes round the collected ids in order: with three of them, 0, 1, 2, then 0 again.
        setupRequest: (req) => ({ ...req, headers: from({}), path: `/api/open311/v2/requests/${ids[next++ % ids.length]}.json` }),
      },
    ],
  });
  return { writes, reads };
}

const dir = mkdtempSync(join(tmpdir(), 'kashboni-bench-'));
const postgres = await startPostgres();
/**
 * The last column adds failed connections and answers outside 2xx, so a refusal by the limits
 * would show there and not pass for a fast answer.
 */
const line = (driver: string, mode: string, route: string, r: autocannon.Result) =>
  console.log(
    `${driver.padEnd(12)}${mode.padEnd(16)}${route.padEnd(24)}${String(Math.round(r.requests.average)).padStart(7)}${String(r.latency.p50).padStart(8)}${String(r.latency.p99).padStart(8)}${String(r.errors + r.non2xx).padStart(8)}`,
  );
console.log(`${seconds} s, ${connections} connections each\n`);
console.log('driver      mode            route                     req/s  p50 ms  p99 ms  errors');
try {
  // The PostgreSQL server is given as many database connections as the load has HTTP connections.
  for (const [driver, env] of [
    ['PGlite', { KASHBONI_DATA: dir }],
    ['PostgreSQL', { DATABASE_URL: postgres.url, KASHBONI_DB_CONNECTIONS: String(connections) }],
  ] as const) {
    // The three modes of a driver share one database, so a later mode starts with the complaints
    // the earlier ones filed. Two drivers, three modes and two loads of 10 s make about two
    // minutes by default.
    for (const [mode, limits] of Object.entries(modes)) {
      const server = await startServer({ ...env, ...limits });
      try {
        const { writes, reads } = await run(server.url, 'TRUST_PROXY' in limits);
        line(driver, mode, 'POST requests.json', writes);
        line(driver, mode, 'GET requests/{id}.json', reads);
      } finally {
        server.child.kill('SIGTERM');
        await server.exited;
      }
    }
  }
} finally {
  postgres.stop();
  rmSync(dir, { recursive: true, force: true });
}
