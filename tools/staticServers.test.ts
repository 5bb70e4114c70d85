/*
 * Sends one table of malformed and edge-case requests to two static servers and checks that each
 * gives the expected answer and still serves the index page afterwards. Both servers read the same
 * temporary folder, which is written before either suite starts and deleted after both have ended.
 * Each suite starts its server once and shares it among its rows, so a crash in one row would also
 * fail the rows after it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../server/test/child';
import { serveBuild } from './bench/server.mjs';
import { type BadRequest, badRequests, videoSize } from './badRequests';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * The path reaches node's `request` as written. Resolved as part of a URL, it would lose its `..`
 * segments before the server saw them.
 */
function send(base: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject).end();
  });
}

/** The office server without its office, as the end-to-end tests and the audit run it. */
async function startOfficeServer(root: string): Promise<{ url: string; stop: () => void }> {
  const { child, url } = await startServer({ KASHBONI_OFFICE: 'off', KASHBONI_APP: root });
  return { url, stop: () => child.kill() };
}

/**
 * The pattern repeats every 251 bytes, not 256: byte 256 holds 5, so a range shifted by 256 bytes
 * compares unequal.
 */
const video = Buffer.from(Array.from({ length: videoSize }, (_, i) => i % 251));
const dir = mkdtempSync(join(tmpdir(), 'kashboni-serve-'));
const root = join(dir, 'dist');

beforeAll(() => {
  mkdirSync(root);
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'video.mp4'), video);
  writeFileSync(join(root, 'empty.txt'), '');
  // Sits beside `root`, one `..` up, so its text in a body means a path got out of the served
  // folder.
  writeFileSync(join(dir, 'secret.txt'), 'not for the web');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// A row's `bench` entry replaces the expected answer for the bench server only; without one, both
// servers must answer alike.
describe.each([
  { name: 'server/main.ts', start: startOfficeServer, answerOf: (row: BadRequest) => row },
  { name: 'tools/bench/server.mjs', start: serveBuild, answerOf: (row: BadRequest) => row.bench ?? row },
])('$name', ({ start, answerOf }) => {
  let server: { url: string; stop: () => void };
  // A process of its own, started under whatever else the machine runs.
  beforeAll(async () => {
    server = await start(root);
  }, 30_000);
  afterAll(() => server.stop());

  it.each(badRequests)('answers $name and keeps serving', async (row) => {
    const { path, headers } = row;
    const { status, contentRange } = answerOf(row);
    const answer = await send(server.url, path, headers);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('not for the web');
    if (contentRange) expect(answer.headers['content-range']).toBe(contentRange);
    if (status === 206) {
      // Content-Range ends are inclusive and `subarray` ends are not, hence the + 1: `bytes 0-99`
      // compares with `subarray(0, 100)`, 100 bytes.
      const [, from, to] = /bytes (\d+)-(\d+)/.exec(contentRange ?? '') ?? [];
      expect(answer.body.equals(video.subarray(Number(from), Number(to) + 1))).toBe(true);
    }
    expect((await send(server.url, '/')).status).toBe(200);
  });
});
