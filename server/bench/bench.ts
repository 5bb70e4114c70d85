// npm run bench:server: autocannon against filing a complaint and the status look-up, on the
// embedded database and on a PostgreSQL server, rate limits lifted. Not a test: it prints figures.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { startServer } from '../test/child';
import { feedBenches, type FeedRow } from './feed';
import { complaint, requestsUrl } from '../test/office';
import { startPostgres } from '../test/postgres';

/**
 * Length of one load run. There are four, writes and reads on two drivers, so the default of 20
 * takes about 80 seconds before the feed is measured.
 */
const seconds = Number(process.env.BENCH_SECONDS ?? 20);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);

interface Row {
  driver: string;
  route: string;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

/**
 * The writes must run first: they collect the ids that the reads then look up.
 */
async function run(url: string, driver: string): Promise<Row[]> {
  const ids: string[] = [];
  const body = JSON.stringify(complaint());
  const writes = await autocannon({
    url: url + requestsUrl,
    connections,
    duration: seconds,
    requests: [
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
        // A new key for each request makes it a new filing; with a repeated key the office would
        // treat it as a repeat of the first.
        setupRequest: (req) => ({ ...req, headers: { ...req.headers, 'idempotency-key': randomUUID() } }),
        onResponse: (status, text) => {
          // Only created complaints count, and the cap keeps the list small however fast the
          // server is.
          if (status === 201 && ids.length < 10_000) ids.push((JSON.parse(text) as [{ service_request_id: string }])[0].service_request_id);
        },
      },
    ],
  });
  // Walks the ids in a circle: with three of them the reads take 0, 1, 2, then 0 again.
  let next = 0;
  const reads = await autocannon({
    url,
    connections,
    duration: seconds,
    requests: [{ method: 'GET', setupRequest: (req) => ({ ...req, path: `/api/open311/v2/requests/${ids[next++ % ids.length]}.json` }) }],
  });
  // Answers outside 2xx are added to the errors, so quick refusals cannot pass for good throughput
  // unnoticed.
  const row = (route: string, r: autocannon.Result): Row => ({
    driver,
    route,
    rps: Math.round(r.requests.average),
    p50: r.latency.p50,
    p99: r.latency.p99,
    errors: r.errors + r.non2xx,
  });
  return [row('POST requests.json', writes), row('GET requests/{id}.json', reads)];
}

const rows: Row[] = [];
const feeds: FeedRow[] = [];
const dir = mkdtempSync(join(tmpdir(), 'kashboni-bench-'));
const postgres = await startPostgres();
try {
  for (const [driver, env] of [
    ['embedded (PGlite)', { KASHBONI_DATA: dir }],
    // As many connections to the server as autocannon opens to ours.
    ['PostgreSQL server', { DATABASE_URL: postgres.url, KASHBONI_DB_CONNECTIONS: String(connections) }],
  ] as const) {
    // All load comes from one address, which the rate limits would soon stop.
    const server = await startServer({ ...env, KASHBONI_RATE_LIMITS: 'off' });
    try {
      rows.push(...(await run(server.url, driver)));
    } finally {
      server.child.kill('SIGTERM');
      // Waiting for the exit keeps the servers from overlapping, and the embedded one has let go
      // of its directory before that is removed.
      await server.exited;
    }
  }
  // Runs after both servers have stopped, so their load does not distort the timings.
  feeds.push(...(await feedBenches(postgres.url)));
} finally {
  postgres.stop();
  rmSync(dir, { recursive: true, force: true });
}

// Printed after the clean-up, so a run that throws prints no table.
console.log(`\n${seconds} s, ${connections} connections each\n`);
console.log('driver               route                     req/s    p50 ms  p99 ms  errors');
for (const r of rows) {
  console.log(
    `${r.driver.padEnd(21)}${r.route.padEnd(26)}${String(r.rps).padStart(6)}${String(r.p50).padStart(10)}${String(r.p99).padStart(8)}${String(r.errors).padStart(8)}`,
  );
}

console.log('\nGET /api/posts (the whole feed), read in the process');
console.log('driver               posts     bytes  gzip bytes  p50 ms  p99 ms');
// The posts column counts what was published, not what the feed carries. With the default 40
// rounds, p50 is the sorted time at index 20 and p99 the one at index 39, the slowest read.
for (const f of feeds) {
  console.log(
    `${f.driver.padEnd(21)}${String(f.posts).padStart(5)}${String(f.bytes).padStart(10)}${String(f.gzipBytes).padStart(12)}${String(f.p50).padStart(8)}${String(f.p99).padStart(8)}`,
  );
}
