// npx tsx server/bench/photos.ts: bursts of parallel photo uploads (49-megapixel images, small on
// the wire) to the server in its own process: to a post that does not exist, to a real one (all
// but three refused). To many real posts, three photos each, every upload is decoded. Prints the server's peak RSS, the burst's time, the answers, `GET /` latency meanwhile and the
// photo rows left behind. Not a test: it prints figures.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { migrate } from '../db/migrate';
import { openPglite } from '../db/pglite';
import { addStaff } from '../store/staff';
import { startServer } from '../test/child';
import { project } from '../test/posts';

const side = 7000;
const bursts = [16, 64];

// PNG has no shrink-on-load, so it is decoded whole: the worse case. BENCH_FORMAT=jpeg for the other.
const format = process.env.BENCH_FORMAT === 'jpeg' ? 'jpeg' : 'png';

/** A solid 7000×7000 image, each of another colour: small to send, 147 MB once decoded. */
const bomb = (i: number) =>
  sharp({ create: { width: side, height: side, channels: 3, background: { r: (i * 4) % 256, g: 120, b: 255 - ((i * 4) % 256) } } })
    .toFormat(format)
    .toBuffer();

/**
 * Reads the resident memory from Linux's /proc, which gives it in kB: 2048 becomes 2. It is the
 * value of the moment, not a peak, hence the sampling in `burst`. Without a VmRSS line the answer
 * is 0.
 */
const rssMb = (pid: number) => {
  const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return kb ? Number(kb[1]) / 1024 : 0;
};

/**
 * Returns the status whatever it is, so a refused upload is counted instead of ending the burst.
 * No content-type is set by hand: fetch writes it with the form's multipart boundary.
 */
async function upload(url: string, origin: string, cookie: string, id: string, bytes: Buffer): Promise<number> {
  const form = new FormData();
  form.append('photo', new Blob([new Uint8Array(bytes)], { type: `image/${format}` }), `photo.${format}`);
  const res = await fetch(`${url}/api/admin/posts/${id}/photos`, { method: 'POST', body: form, headers: { origin, cookie } });
  await res.arrayBuffer();
  return res.status;
}

interface Row {
  target: string;
  parallel: number;
  idleMb: number;
  peakMb: number;
  ms: number;
  /**
   * Each count before its status, in the order the statuses first turn up: three 201 and thirteen
   * 409 would read `3×201 13×409`.
   */
  statuses: string;
  getMaxMs: number;
  getP50Ms: number;
  photoRows: number;
}

type Target = 'missing post' | 'real post' | 'real posts';

/**
 * Each burst gets a new directory, database and server, so memory and rows left by one cannot
 * colour the figures of the next.
 */
async function burst(target: Target, parallel: number, images: Buffer[]): Promise<Row> {
  const dir = mkdtempSync(join(tmpdir(), 'kashboni-photos-'));
  try {
    const db = await openPglite(dir);
    await migrate(db);
    await addStaff(db, 'writer', 'a long password', 'staff', new Date());
    // Lifts the forced password change from the only account, so that its session can write posts
    // straight after signing in.
    await db.query('UPDATE staff SET must_change_password = false');
    await db.close();
    const server = await startServer({ KASHBONI_DATA: dir, KASHBONI_RATE_LIMITS: 'off' });
    const pid = server.child.pid ?? 0;
    const origin = server.url;
    try {
      const login = await fetch(`${server.url}/api/admin/login`, {
        method: 'POST',
        headers: { origin, 'content-type': 'application/json' },
        body: JSON.stringify({ user: 'writer', password: 'a long password' }),
      });
      // Keeps the `name=value` part before the first semicolon; the attributes after it do not
      // belong in a Cookie header.
      const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
      const write = async () => {
        const made = await fetch(`${server.url}/api/admin/posts`, {
          method: 'POST',
          headers: { origin, cookie, 'content-type': 'application/json' },
          body: JSON.stringify(project()),
        });
        return ((await made.json()) as { id: string }).id;
      };
      const posts = target === 'missing post' ? ['AAAA-AAAA-AAAA-AAAA'] : [await write()];
      // Adds posts until three photos each cover the burst: 16 uploads need 6 posts, 64 need 22.
      // Dealt out by `i % posts.length`, 16 uploads give four posts three photos and two posts
      // two.
      if (target === 'real posts') while (posts.length * 3 < parallel) posts.push(await write());
      // Taken after the sign-in and the posts but before any upload, so the rise to the peak
      // belongs to the burst.
      const idleMb = rssMb(pid);
      let peakMb = idleMb;
      // A peak shorter than the 10 ms between two samples can be missed.
      const sampler = setInterval(() => (peakMb = Math.max(peakMb, rssMb(pid))), 10);
      let done = false;
      const latencies: number[] = [];
      const pinger = (async () => {
        while (!done) {
          const t = performance.now();
          await (await fetch(`${server.url}/`)).arrayBuffer();
          latencies.push(performance.now() - t);
          await new Promise((r) => setTimeout(r, 20));
        }
      })();
      const start = performance.now();
      const statuses = await Promise.all(
        images.slice(0, parallel).map((bytes, i) => upload(server.url, origin, cookie, posts[i % posts.length], bytes)),
      );
      const ms = performance.now() - start;
      // The order matters: the pinger finishes its last request while the server still runs, and
      // the sampler stops before the process ends, since reading /proc for a process that is gone
      // throws.
      done = true;
      await pinger;
      clearInterval(sampler);
      const counts = new Map<number, number>();
      for (const s of statuses) counts.set(s, (counts.get(s) ?? 0) + 1);
      latencies.sort((a, b) => a - b);
      server.child.kill('SIGTERM');
      // The embedded database is opened here again, so the server must have let go of the
      // directory first.
      await server.exited;
      const after = await openPglite(dir);
      // `count(*)` is a bigint; the cast makes it an ordinary integer that arrives as a number.
      const [{ n }] = await after.query<{ n: number }>('SELECT count(*)::int AS n FROM photos');
      await after.close();
      return {
        target,
        parallel,
        idleMb: Math.round(idleMb),
        peakMb: Math.round(peakMb),
        ms: Math.round(ms),
        statuses: [...counts].map(([s, c]) => `${c}×${s}`).join(' '),
        getMaxMs: Math.round(latencies.at(-1) ?? 0),
        getP50Ms: Math.round(latencies[Math.floor(latencies.length / 2)] ?? 0),
        photoRows: n,
      };
    } finally {
      // Stops the server when a step above threw; after a full run it has already exited and this
      // does nothing.
      server.child.kill('SIGTERM');
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Built once, before any server starts, so that making them costs no burst time. There are 64, and
 * the burst of 16 takes the first 16.
 */
const images = await Promise.all(Array.from({ length: Math.max(...bursts) }, (_, i) => bomb(i)));
console.log(`${images.length} ${format.toUpperCase()}s of ${side}×${side}, ${Math.round(images[0].length / 1024)} KB each`);
const rows: Row[] = [];
// One burst at a time: side by side they would compete for the processor and spoil each other's
// times.
for (const target of ['missing post', 'real post', 'real posts'] as const)
  for (const n of bursts) rows.push(await burst(target, n, images));
console.log('target        uploads  idle MB  peak MB  burst ms  answers              GET / p50 ms  max ms  photo rows');
for (const r of rows) {
  console.log(
    `${r.target.padEnd(14)}${String(r.parallel).padStart(7)}${String(r.idleMb).padStart(9)}${String(r.peakMb).padStart(9)}${String(r.ms).padStart(10)}  ${r.statuses.padEnd(21)}${String(r.getP50Ms).padStart(12)}${String(r.getMaxMs).padStart(8)}${String(r.photoRows).padStart(12)}`,
  );
}
