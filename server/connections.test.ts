// Slow clients against a listening server: connections that trickle their request a byte a second
// are cut at the head and request limits, and a look-up from anyone else is answered meanwhile.
import type { FastifyInstance } from 'fastify';
import { get } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { checkingInterval, headersTimeout, requestTimeout } from './connections';
import { openPglite } from './db/pglite';
import type { Database } from './db/database';
import { complaint, requestsUrl, testConfig } from './test/office';

/** How much later than its limit a connection may be cut: the check's interval and a busy machine. */
const slack = checkingInterval + 2_000;
const slowConnections = 2_000;

let db: Database;
let app: FastifyInstance;
let port: number;
let statusUrl: string;

beforeAll(async () => {
  db = await openPglite();
  app = await buildApp({ config: testConfig(), db });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as { port: number }).port;
  const filed = await app.inject({
    method: 'POST',
    url: requestsUrl,
    payload: complaint(),
    headers: { 'idempotency-key': crypto.randomUUID() },
  });
  const [{ service_request_id: id }] = filed.json<[{ service_request_id: string }]>();
  statusUrl = `http://127.0.0.1:${port}/api/open311/v2/requests/${id}.json`;
});
afterAll(async () => {
  await app.close();
  await db.close();
});

interface Slow {
  socket: Socket;
  opened: number;
  /** The status line of the server's answer, if any. */
  answer: string;
  /** How long the connection stayed open; undefined while it is. */
  lasted?: number;
}

/** A connection that sends `start`, then one byte a second through `tick` until the server cuts it. */
async function openSlow(start: string): Promise<Slow> {
  const socket = connect(port, '127.0.0.1');
  socket.on('error', () => undefined);
  await new Promise((resolve) => socket.once('connect', resolve));
  const slow: Slow = { socket, opened: Date.now(), answer: '' };
  socket.on('data', (chunk: Buffer) => (slow.answer = (slow.answer + chunk.toString()).split('\r\n')[0]));
  socket.once('close', () => (slow.lasted = Date.now() - slow.opened));
  socket.write(start);
  return slow;
}

/** One status look-up on a connection of its own: its time in ms, or Infinity when not answered 200. */
function lookUp(): Promise<number> {
  const started = Date.now();
  return new Promise((resolve) => {
    get(statusUrl, { agent: false }, (res) => {
      res.resume();
      res.once('end', () => resolve(res.statusCode === 200 ? Date.now() - started : Infinity));
    }).once('error', () => resolve(Infinity));
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('slow clients', { timeout: 60_000 }, () => {
  it(`cuts ${slowConnections} trickled heads and bodies at their limits, and answers a look-up within a second meanwhile`, async () => {
    const head = `GET /api/open311/v2/services.json HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: `;
    const body =
      `POST ${requestsUrl} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
      `Idempotency-Key: ${crypto.randomUUID()}\r\nContent-Length: 10000\r\n\r\n{"description":"`;
    const kinds = [
      { name: 'head', start: head, limit: headersTimeout },
      { name: 'body', start: body, limit: requestTimeout },
    ];
    const opened = new Map<string, Slow[]>(kinds.map((kind) => [kind.name, []]));
    // In batches, so the listen queue does not overflow into the clients' connect retries.
    for (let i = 0; i < slowConnections; i += 100) {
      for (const kind of kinds) {
        opened.get(kind.name)?.push(...(await Promise.all(Array.from({ length: 50 }, () => openSlow(kind.start)))));
      }
    }
    const all = [...opened.values()].flat();
    const tick = setInterval(() => all.forEach((slow) => slow.lasted === undefined && slow.socket.write('a')), 1_000);

    const lookUps: number[] = [];
    const deadline = Date.now() + requestTimeout + slack;
    try {
      while (Date.now() < deadline && all.some((slow) => slow.lasted === undefined)) {
        lookUps.push(await lookUp());
        await sleep(250);
      }
    } finally {
      clearInterval(tick);
      all.forEach((slow) => slow.socket.destroy());
    }

    const cut = kinds.map(({ name, limit }) => {
      const slows = opened.get(name) ?? [];
      const lasted = slows.map((slow) => slow.lasted ?? Infinity);
      const answers = new Set(slows.map((slow) => slow.answer));
      return { name, limit, stillOpen: lasted.filter((ms) => ms === Infinity).length, answers, longest: Math.max(...lasted) };
    });
    expect(cut).toEqual(
      kinds.map(({ name, limit }) => ({
        name,
        limit,
        stillOpen: 0,
        answers: new Set(['HTTP/1.1 408 Request Timeout']),
        longest: expect.any(Number),
      })),
    );
    for (const { limit, longest } of cut) expect(longest).toBeLessThanOrEqual(limit + slack);
    expect(lookUps.length).toBeGreaterThan(10);
    expect(Math.max(...lookUps)).toBeLessThan(1_000);
  });
});
