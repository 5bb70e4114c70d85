// The process's own start and stop on the embedded database: a signal closes the server and then
// the database, so the next start finds every acknowledged request and no lock left behind.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startServer } from './test/child';
import { complaint, requestsUrl } from './test/office';

const dirs: string[] = [];
function dataDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kashboni-main-'));
  dirs.push(dir);
  return dir;
}
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// Each test starts the server as a process of its own, twice for a signal: seconds apiece, and
// several times that on a busy machine.
describe('npm run server', { timeout: 120_000 }, () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops on %s with 0, the database closed and unlocked', async (signal) => {
    const dir = dataDir();
    const first = await startServer({ KASHBONI_DATA: dir });
    const filed = await fetch(first.url + requestsUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'idempotency-key': crypto.randomUUID() },
      body: JSON.stringify(complaint()),
    });
    expect(filed.status).toBe(201);
    const [{ service_request_id: id }] = (await filed.json()) as [{ service_request_id: string }];
    first.child.kill(signal);
    expect(await first.exited).toBe(0);
    expect(existsSync(join(dir, 'server.pid'))).toBe(false);

    const second = await startServer({ KASHBONI_DATA: dir });
    try {
      expect((await fetch(`${second.url}/api/open311/v2/requests/${id}.json`)).status).toBe(200);
    } finally {
      second.child.kill('SIGTERM');
      await second.exited;
    }
  });

  it('ends with an error and releases the database when it cannot listen', async () => {
    const busy = createServer();
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    const { port } = busy.address() as { port: number };
    const dir = dataDir();
    try {
      await expect(startServer({ KASHBONI_DATA: dir, PORT: String(port) })).rejects.toThrow(/EADDRINUSE/);
      expect(existsSync(join(dir, 'server.pid'))).toBe(false);
    } finally {
      busy.close();
    }
  });
});
