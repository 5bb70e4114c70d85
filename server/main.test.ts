// The process's own start and stop on the embedded database: a signal closes the server and then
// the database, so the next start finds every acknowledged request and no lock left behind.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { keepAliveTimeout } from './connections';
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

  it('answers a request in flight at the signal, and does not wait for its kept-alive connection', async () => {
    const server = await startServer({ KASHBONI_DATA: dataDir() });
    const body = JSON.stringify(complaint());
    const socket = connect(Number(new URL(server.url).port), '127.0.0.1');
    try {
      await new Promise((resolve) => socket.once('connect', resolve));
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
      // The request's head before the signal, its body after: it is in flight while the server closes.
      socket.write(
        `POST ${requestsUrl} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
          `Idempotency-Key: ${crypto.randomUUID()}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n`,
      );
      await new Promise((resolve) => setTimeout(resolve, 200));
      const signalled = Date.now();
      server.child.kill('SIGTERM');
      await new Promise((resolve) => setTimeout(resolve, 200));
      socket.write(body);
      expect(await server.exited).toBe(0);
      // Not held for the connection's keep-alive timeout.
      expect(Date.now() - signalled).toBeLessThan(keepAliveTimeout);
      expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 201 Created');
    } finally {
      socket.destroy();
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
