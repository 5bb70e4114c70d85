// The server killed with SIGKILL in the middle of a load run: after a restart, every request it
// had acknowledged is there.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { freshPostgresDatabase } from './test/drivers';
import { complaint, requestsUrl } from './test/office';
import { startServer, type Running } from './test/child';

/**
 * Posts complaints from `workers` loops until the server is gone; `acknowledged` fills with the
 * ids answered 201 as they come.
 */
function load(url: string, workers: number): { acknowledged: string[]; done: Promise<void> } {
  const acknowledged: string[] = [];
  let stopped = false;
  const done = Promise.all(
    Array.from({ length: workers }, async (_, w) => {
      for (let i = 0; !stopped; i++) {
        try {
          const res = await fetch(url + requestsUrl, {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'idempotency-key': crypto.randomUUID() },
            body: JSON.stringify(complaint({ description: `চাপ ${w}/${i}` })),
          });
          if (res.status === 201) acknowledged.push(((await res.json()) as [{ service_request_id: string }])[0].service_request_id);
        } catch {
          // The server is gone: that request was never acknowledged, and the load ends.
          stopped = true;
        }
      }
    }),
  ).then(() => undefined);
  return { acknowledged, done };
}

async function lookUp(url: string, ids: string[]): Promise<string[]> {
  const found: string[] = [];
  for (let i = 0; i < ids.length; i += 50) {
    const res = await fetch(`${url}/api/open311/v2/requests.json?service_request_id=${ids.slice(i, i + 50).join(',')}`);
    found.push(...((await res.json()) as { service_request_id: string }[]).map((r) => r.service_request_id));
  }
  return found;
}

describe('kill -9 under load', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kashboni-crash-'));
  const running: Running[] = [];
  afterAll(async () => {
    for (const r of running) r.child.kill('SIGKILL');
    await Promise.all(running.map((r) => r.exited));
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['pglite', async () => ({ KASHBONI_DATA: dir })],
    ['postgres', async () => ({ DATABASE_URL: await freshPostgresDatabase() })],
  ])('loses no acknowledged request (%s)', { timeout: 120_000 }, async (_name, envOf) => {
    const env = await envOf();
    const first = await startServer({ ...env, KASHBONI_RATE_LIMITS: 'off' });
    running.push(first);
    const { acknowledged, done } = load(first.url, 16);
    // Killed once a good number of writes went through, with more in flight.
    const started = Date.now();
    while (acknowledged.length < 300 && Date.now() - started < 30_000) await new Promise((r) => setTimeout(r, 20));
    first.child.kill('SIGKILL');
    await Promise.all([done, first.exited]);
    const ids = [...acknowledged];
    expect(ids.length).toBeGreaterThanOrEqual(300);

    const second = await startServer({ ...env, KASHBONI_RATE_LIMITS: 'off' });
    running.push(second);
    expect(await lookUp(second.url, ids)).toEqual(ids);
    second.child.kill('SIGTERM');
    await second.exited;
  });
});
