/*
 * Checks how built files are served, on two servers: one without an office, asked over a real
 * socket, and one with an office, asked through its test helper. Each group writes a tiny build
 * into its own temporary directory, compresses it, and only then starts its server; at the end the
 * server is closed before the directory goes. The tests of a group share that server and
 * directory. The last test rewrites index.html, so it has to stay after those that compare the
 * first page.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../tools/precompress';
import { buildApp } from './app';
import { openPglite } from './db/pglite';
import { officeMark } from './officeIndex';
import { startOffice, testConfig, type TestOffice } from './test/office';

/**
 * Counts 0 to 250 and starts again: byte 250 is 250, byte 251 is 0, byte 999 is 246. Lost or
 * shifted bytes therefore show in the comparison.
 */
const video = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
/**
 * Bengali letters take several bytes each in UTF-8, so a wrong decoding would show, and the
 * repetition gives the compressors something to shrink.
 */
const script = `console.log(${JSON.stringify('কাশবনী '.repeat(50))});`;

/** A plain request; the bad ones every static server must withstand are in tools/badRequests.ts. */
function raw(
  port: number,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: Buffer; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    // node:http neither adds an accept-encoding of its own nor unpacks the answer, as fetch would,
    // so the tests see the encoding and bytes that were sent.
    const req = httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks), headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static files (app without office)', () => {
  let root: string;
  let app: FastifyInstance;
  let port: number;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'kashboni-static-'));
    mkdirSync(join(root, 'app'));
    mkdirSync(join(root, 'assets/video'), { recursive: true });
    mkdirSync(join(root, 'docs'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, 'docs/index.html'), '<p>docs</p>');
    writeFileSync(join(root, 'app/main.js'), script);
    writeFileSync(join(root, 'assets/video/hero.mp4'), video);
    // Has to follow the writes above, since it compresses what is in the directory by then.
    precompressDir(root);
    app = await buildApp({ config: testConfig({ office: false, appRoot: root }) });
    // Port 0 lets the system choose a free one, which can be read only once the server listens.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as { port: number }).port;
  });
  afterAll(async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('serves index.html for / and for a directory, without the office mark', async () => {
    expect((await raw(port, '/')).body.toString()).toBe('<!doctype html><title>app</title>');
    expect((await raw(port, '/docs/')).body.toString()).toBe('<p>docs</p>');
  });

  it.each([
    ['gzip, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['', undefined, (body: Buffer) => body],
  ])('sends text as the build compressed it to a client that takes %j', async (accepted, encoding, decode) => {
    // The empty case leaves the header out altogether.
    const answer = await raw(port, '/app/main.js', accepted ? { 'accept-encoding': accepted } : {});
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/^(text|application)\/javascript; charset=utf-8$/);
    // Expected on the uncompressed answer too; otherwise a shared cache could hand one client's
    // encoding to a client that cannot read it.
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(decode(answer.body).toString()).toBe(script);
  });

  it('sends media as they are', async () => {
    const media = await raw(port, '/assets/video/hero.mp4', { 'accept-encoding': 'gzip, br' });
    expect(media.headers['content-encoding']).toBeUndefined();
    expect(media.body.equals(video)).toBe(true);
  });

  it('has no office: /api/ and /admin/ are not there', async () => {
    expect((await raw(port, '/api/open311/v2/services.json')).status).toBe(404);
    expect((await raw(port, '/api/admin/users')).status).toBe(404);
  });
});

describe("the app's page from the office", () => {
  let root: string;
  let office: TestOffice;
  const page =
    '<!doctype html><head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'"><title>app</title></head><p>';

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'kashboni-static-'));
    writeFileSync(join(root, 'index.html'), page);
    precompressDir(root);
    office = await startOffice(await openPglite(), { appRoot: root });
  });
  afterAll(async () => {
    await office.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The copies compressed above hold the page without the mark, so sending them as they are would
  // fail the comparison with this text.
  const marked = page.replace('</head>', `${officeMark}</head>`);

  it.each([
    ['/', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['/index.html?__WB_REVISION__=1', 'gzip', 'gzip', gunzipSync],
    ['/', '', undefined, (body: Buffer) => body],
  ])('%s bears the office mark, sent to a client that takes %j', async (url, accepted, encoding, decode) => {
    const answer = await office.request({ url, headers: { 'accept-encoding': accepted } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('accept-encoding');
    // Decoding needs the raw bytes; a body read as text would spoil compressed data.
    expect(decode(answer.rawPayload).toString()).toBe(marked);
  });

  it('answers a page it has sent with 304, and marks a new build at once', async () => {
    const first = await office.request({ url: '/' });
    expect((await office.request({ url: '/', headers: { 'if-none-match': String(first.headers.etag) } })).statusCode).toBe(304);
    writeFileSync(join(root, 'index.html'), page.replace('app', 'new'));
    // The new page is exactly as long as the old one ("app" and "new" have three letters each), so
    // size cannot tell them apart. Setting the modification time five seconds ahead makes the
    // change visible even when both writes fall within one tick of the file system's clock.
    utimesSync(join(root, 'index.html'), new Date(), new Date(Date.now() + 5000));
    const rebuilt = await office.request({ url: '/', headers: { 'if-none-match': String(first.headers.etag) } });
    expect(rebuilt.statusCode).toBe(200);
    expect(rebuilt.body).toBe(marked.replace('app', 'new'));
  });
});
