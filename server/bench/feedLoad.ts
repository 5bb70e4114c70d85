// node --import tsx server/bench/feedLoad.ts: the whole feed fetched without pause (phones' first
// fetches, gzip'd unless BENCH_ENCODING says otherwise) with 1,000 published notices of 4,000 characters, while one status look-up at a
// time is timed; the server in its own process, rate limits lifted. Not a test: it prints figures.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import pg from 'pg';
import type { Database } from '../db/database';
import { migrate } from '../db/migrate';
import { openPglite } from '../db/pglite';
import { openPostgres } from '../db/postgres';
import { startServer } from '../test/child';
import { complaint, requestsUrl } from '../test/office';
import { startPostgres } from '../test/postgres';
import { addBenchStaff, type FeedRow, feedBenches, noticesPublished, openJobs, publishLongNotices, runningProjects } from './feed';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
/** `identity` asks for the feed as a client that takes no gzip would. */
const encoding = process.env.BENCH_ENCODING ?? 'gzip';

/**
 * Needs `sorted` in ascending order. The index is q times the length, rounded down and held to the
 * last element: of 200 samples, 0.5 reads index 100, 0.99 index 198, and 1 would read index 200,
 * so it is held to 199, the slowest.
 */
const quantile = (sorted: readonly number[], q: number) => Math.round(sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]);

/**
 * Measures one running server and returns its finished table row. The sizes are taken before the
 * load starts, so those two fetches neither compete with it nor count in its figures.
 */
async function measure(url: string, driver: string): Promise<string> {
  // One complaint is filed first, so that the timed look-ups ask for a request that exists.
  const filed = await fetch(url + requestsUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'idempotency-key': randomUUID() },
    body: JSON.stringify(complaint()),
  });
  const [{ service_request_id: id }] = (await filed.json()) as [{ service_request_id: string }];
  const plain = Buffer.byteLength(await (await fetch(`${url}/api/posts`, { headers: { 'accept-encoding': 'identity' } })).text());
  // fetch undoes the gzip: the bytes sent are in the header.
  const zipped = (await fetch(`${url}/api/posts`, { headers: { 'accept-encoding': 'gzip' } })).headers.get('content-length');

  // Not awaited here: the load runs while the loop below times its look-ups, and `done` ends that
  // loop.
  const load = autocannon({ url: `${url}/api/posts`, connections, duration: seconds, headers: { 'accept-encoding': encoding } });
  let done = false;
  void load.then(() => (done = true));
  const lookups: number[] = [];
  // Each look-up waits for the one before it and then pauses 50 ms, so there are fewer than 20 a
  // second. A run of 10 s gives at most about 200 samples, and its p99 rests on the slowest few.
  while (!done) {
    const start = performance.now();
    const res = await fetch(`${url}/api/open311/v2/requests/${id}.json`);
    // The body is read to its end, so the time covers the whole answer and not just its headers.
    await res.arrayBuffer();
    lookups.push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const feed = await load;
  // The comparison is needed: without it, sort orders numbers as text, 10 before 9, and the
  // quantiles would be wrong.
  lookups.sort((a, b) => a - b);
  return [
    driver.padEnd(21),
    String(plain).padStart(10),
    String(zipped).padStart(10),
    String(Math.round(feed.requests.average)).padStart(7),
    String(feed.latency.p50).padStart(7),
    String(feed.latency.p99).padStart(7),
    String(feed.errors + feed.non2xx).padStart(7),
    String(quantile(lookups, 0.5)).padStart(8),
    String(quantile(lookups, 0.99)).padStart(8),
    String(quantile(lookups, 1)).padStart(8),
  ].join('');
}

/**
 * Fills a database and closes it again, also when a step fails. The server is another process and
 * opens the same data itself, so this handle must be gone before it starts.
 */
async function seed(db: Database): Promise<void> {
  try {
    await migrate(db);
    const at = new Date();
    await addBenchStaff(db, at);
    await publishLongNotices(db, at);
  } finally {
    await db.close();
  }
}

/**
 * Rows are gathered here and printed after the clean-up, so a run that fails on the way prints no
 * half-filled table.
 */
const lines: string[] = [];
const largest: FeedRow[] = [];
const dir = mkdtempSync(join(tmpdir(), 'kashboni-bench-'));
const postgres = await startPostgres();
try {
  // The load runs on a database of its own, the largest feed on the server's first one.
  const admin = new pg.Client(postgres.url);
  await admin.connect();
  await admin.query('CREATE DATABASE feed_load');
  await admin.end();
  for (const [driver, open, env] of [
    ['embedded (PGlite)', () => openPglite(dir), { KASHBONI_DATA: dir }],
    [
      'PostgreSQL server',
      () => openPostgres(postgres.urlOf('feed_load'), (err) => console.error(err)),
      { DATABASE_URL: postgres.urlOf('feed_load') },
    ],
  ] as const) {
    // `open` is a function so that each database is opened only when its turn comes; `env` then
    // leads the server process to the same data.
    await seed(await open());
    const server = await startServer({ ...env, KASHBONI_RATE_LIMITS: 'off' });
    try {
      lines.push(await measure(server.url, driver));
    } finally {
      // Waiting for the exit keeps the first server from running beside the second one's
      // measurement, and from using the directory when it is removed.
      server.child.kill('SIGTERM');
      await server.exited;
    }
  }
  largest.push(...(await feedBenches(postgres.url)));
} finally {
  postgres.stop();
  rmSync(dir, { recursive: true, force: true });
}

console.log(`\n${noticesPublished} notices of 4,000 characters; GET /api/posts as ${encoding}, ${connections} connections, ${seconds} s`);
console.log('driver                    bytes   gzip B  feed/s  p50 ms  p99 ms  errors  look-up p50  p99  max ms');
for (const line of lines) console.log(line);

console.log(
  `\nThe largest whole feed: ${noticesPublished} notices and the most the bounds carry (${openJobs} open jobs, ${runningProjects} projects), read in the process`,
);
console.log('driver               posts     bytes  gzip bytes  p50 ms  p99 ms');
for (const f of largest) {
  console.log(
    `${f.driver.padEnd(21)}${String(f.posts).padStart(5)}${String(f.bytes).padStart(10)}${String(f.gzipBytes).padStart(12)}${String(f.p50).padStart(8)}${String(f.p99).padStart(8)}`,
  );
}
