import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveBuild } from './bench/server.mjs';
import { badRequests, videoSize } from './badRequests';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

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

/** tools/serve.mjs on a free port, resolved with its address once it listens. */
function startServe(root: string): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, ['tools/serve.mjs', root], { env: { ...process.env, PORT: '0' } });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`tools/serve.mjs ended with ${code}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      const url = /http:\/\/localhost:\d+\//.exec(chunk.toString())?.[0];
      if (url) resolve({ url, stop: () => child.kill() });
    });
  });
}

const video = Buffer.from(Array.from({ length: videoSize }, (_, i) => i % 251));
const dir = mkdtempSync(join(tmpdir(), 'kashboni-serve-'));
const root = join(dir, 'dist');

beforeAll(() => {
  mkdirSync(root);
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'video.mp4'), video);
  writeFileSync(join(dir, 'secret.txt'), 'not for the web');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe.each([
  ['tools/serve.mjs', startServe],
  ['tools/bench/server.mjs', serveBuild],
])('%s', (_, start) => {
  let server: { url: string; stop: () => void };
  beforeAll(async () => {
    server = await start(root);
  });
  afterAll(() => server.stop());

  it.each(badRequests)('answers $name with $status and keeps serving', async ({ path, headers, status, contentRange }) => {
    const answer = await send(server.url, path, headers);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('not for the web');
    if (contentRange) expect(answer.headers['content-range']).toBe(contentRange);
    if (status === 206) {
      const [, from, to] = /bytes (\d+)-(\d+)/.exec(contentRange ?? '') ?? [];
      expect(answer.body.equals(video.subarray(Number(from), Number(to) + 1))).toBe(true);
    }
    expect((await send(server.url, '/')).status).toBe(200);
  });
});
