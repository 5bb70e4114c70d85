// node --import tsx server/bench/syncs.ts [COUNT]: the server on the embedded database, run under
// strace, files COUNT complaints 16 at a time; prints the fsync and fdatasync system calls made
// while they were filed. Not a test: it needs strace (Debian's package) and prints figures.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { complaint, requestsUrl } from '../test/office';

const count = Number(process.argv[2] ?? 200);
const root = join(import.meta.dirname, '..', '..');
const dir = mkdtempSync(join(tmpdir(), 'kashboni-syncs-'));
// Seconds since the epoch to the microsecond, as strace's -ttt prints them.
const now = () => (performance.timeOrigin + performance.now()) / 1000;
const env = { ...process.env, KASHBONI_DATA: dir, KASHBONI_RATE_LIMITS: 'off', LOG_LEVEL: 'warn', PORT: '0' };

/** The server, under strace when `trace` names its output file; resolved once it listens. */
async function start(trace?: string) {
  const server = [process.execPath, '--import', 'tsx', 'server/main.ts'];
  const [command, ...args] = trace ? ['strace', '-f', '-ttt', '-e', 'trace=fsync,fdatasync', '-o', trace, ...server] : server;
  const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  let output = '';
  const port = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /localhost:(\d+)\//.exec(output);
      if (listening) resolve(listening[1]);
    });
    void exited.then(() => reject(new Error(`the server ended before it listened:\n${output}`)));
  });
  // strace passes a SIGTERM on to nothing: the server itself is told, by the pid it keeps.
  const stop = async () => {
    process.kill(Number(readFileSync(join(dir, 'server.pid'), 'utf8')), 'SIGTERM');
    await exited;
  };
  return { url: `http://127.0.0.1:${port}`, stop };
}

try {
  // A first start creates the database, so the traced run sees no initdb and no migrations.
  await (await start()).stop();
  const trace = join(dir, 'strace.txt');
  const server = await start(trace);
  const body = JSON.stringify(complaint());
  let next = 0;
  let acknowledged = 0;
  const from = now();
  await Promise.all(
    Array.from({ length: 16 }, async () => {
      while (next++ < count) {
        const res = await fetch(server.url + requestsUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'idempotency-key': randomUUID() },
          body,
        });
        await res.arrayBuffer();
        if (res.status === 201) acknowledged++;
      }
    }),
  );
  const to = now();
  await server.stop();
  // Lines look like "1234 1767500000.123456 fdatasync(19) = 0"; a call strace split in two
  // ("<unfinished …>", "<… resumed>") is counted at its start.
  const calls = readFileSync(trace, 'utf8')
    .split('\n')
    .map((line) => /^\d+\s+([\d.]+)\s+(fsync|fdatasync)\(/.exec(line))
    .filter((m) => m !== null && Number(m[1]) >= from && Number(m[1]) <= to)
    .map((m) => m?.[2]);
  const of = (name: string) => calls.filter((c) => c === name).length;
  console.log(`${acknowledged} complaints acknowledged (201) of ${count}, 16 at a time; while they were filed:`);
  console.log(`fdatasync ${of('fdatasync')}, fsync ${of('fsync')}: ${(calls.length / acknowledged).toFixed(2)} syncs per write`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
