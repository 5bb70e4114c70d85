// The office behind the sample nginx site with TLS, as an office runs it. The client comes from
// 127.0.0.2 and nginx from 127.0.0.1, the one address the server trusts: a header the client
// forges must change nothing.
import type { FastifyInstance } from 'fastify';
import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { Writable } from 'node:stream';
import { connect as tlsConnect, type TLSSocket } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { openPglite } from './db/pglite';
import type { Database } from './db/database';
import { addStaff } from './store/staff';
import { nginxPorts, site, startNginx, type Nginx } from './test/nginx';
import { complaint, requestsUrl, testConfig } from './test/office';

/**
 * A response read to its end. Node gives header names in lower case and `set-cookie` as an array,
 * which the sign-in test relies on.
 */
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

interface Call {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** Sent as JSON, or as it is. */
  body?: object | Buffer;
  /** The client's own address. */
  from?: string;
}

/**
 * Kept small so that a fourth complaint within the minute is already refused.
 */
const writesPerMinute = 3;

// Both setups must meet the same expectations: the origin the server works out from nginx's
// headers has to equal the one configured as public URL.
describe.each([
  { setup: 'KASHBONI_PUBLIC_URL set', publicUrl: true },
  { setup: 'the Host and scheme nginx passes on', publicUrl: false },
])('behind nginx with TLS ($setup)', ({ publicUrl }) => {
  let db: Database;
  let app: FastifyInstance;
  let proxy: Nginx;
  let ports: { https: number; http: number };
  let origin: string;
  // The server's log lines, parsed; `req` is optional because a line need not concern a request.
  const logged: { req?: { url: string; address: string } }[] = [];

  /** A path goes to nginx over https, a whole URL as it is. */

  const send = (url: string, { method = 'GET', headers = {}, body, from = '127.0.0.2' }: Call = {}): Promise<Answer> =>
    new Promise((resolve, reject) => {
      // A path starts with a slash; a whole URL does not and goes out as plain HTTP, which the
      // redirect test needs.
      const https = url.startsWith('/');
      const payload = Buffer.isBuffer(body) ? body : body && JSON.stringify(body);
      // `localAddress` sets the address nginx sees, and `agent: false` gives each call a
      // connection of its own. The caller's headers are spread last, so they win over the JSON
      // content type.
      const options = {
        method,
        localAddress: from,
        agent: false as const,
        headers: { ...(body && !Buffer.isBuffer(body) ? { 'content-type': 'application/json' } : {}), ...headers },
      };
      const answer = (res: IncomingMessage) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
      };
      // `ca` makes the client accept the certificate of the nginx started here; `proxy` and
      // `origin` are read at call time, since `beforeAll` sets them.
      const req = https ? httpsRequest(`${origin}${url}`, { ...options, ca: proxy.ca }, answer) : httpRequest(url, options, answer);
      req.once('error', reject);
      req.end(payload);
    });

  // The order matters: the ports come first because the public URL contains the https one, and the
  // server listens before nginx starts because nginx needs the port the system gave it.
  beforeAll(async () => {
    db = await openPglite();
    // Relies on the logger writing one whole JSON line at a time; a partial line would make
    // `JSON.parse` throw.
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        logged.push(JSON.parse(chunk.toString()) as (typeof logged)[number]);
        done();
      },
    });
    ports = await nginxPorts();
    origin = `https://127.0.0.1:${ports.https}`;
    const config = testConfig({
      trustProxy: ['127.0.0.1'],
      publicUrl: publicUrl ? origin : undefined,
      rateLimits: true,
      writesPerMinute,
      // The panel's stand-in page serves as the app's.
      appRoot: testConfig().adminRoot,
    });
    app = await buildApp({ config, db, logger: { level: 'info', stream } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    proxy = await startNginx({ ...ports, upstream: (app.server.address() as { port: number }).port });
    await addStaff(db, 'karim', 'a long password', 'staff', new Date());
    // With the flag cleared, karim signs in with no password change pending.
    await db.query('UPDATE staff SET must_change_password = false');
  });
  // Stopped from the outside in, the database last because the server uses it. The `?.` lets this
  // run after a `beforeAll` that failed halfway.
  afterAll(async () => {
    await proxy?.stop();
    await app?.close();
    await db?.close();
  });

  it('redirects http to https', async () => {
    const res = await send(`http://127.0.0.1:${ports.http}/admin/?a=1`);
    expect([res.status, res.headers.location]).toEqual([301, `${origin}/admin/?a=1`]);
  });

  it('signs in with a __Host- Secure cookie, and takes a change only from the https origin', async () => {
    // What the client claims of the host and scheme goes no further than nginx.
    const forged = { origin, 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'http' };
    const login = await send('/api/admin/login', { method: 'POST', headers: forged, body: { user: 'karim', password: 'a long password' } });
    expect(login.status).toBe(200);
    const [cookie = ''] = login.headers['set-cookie'] ?? [];
    // Browsers take a `__Host-` cookie only with Secure, Path=/ and no Domain, so the attributes
    // are checked along with the name.
    expect(cookie).toMatch(/^__Host-kb_session=[\w-]+; Path=\/; HttpOnly; SameSite=Strict; Secure/);
    // Keeps `name=value`, the part a browser sends back.
    const session = cookie.split(';')[0];
    // Host and port are those of the real origin; only the scheme differs, so the refusal is due
    // to that alone.
    const plain = await send('/api/admin/logout', {
      method: 'POST',
      headers: { origin: `http://127.0.0.1:${ports.https}`, cookie: session },
    });
    expect([plain.status, JSON.parse(plain.body)]).toEqual([403, expect.objectContaining({ error: 'bad_origin' })]);
    // The refused logout must have left the session open; the logout from the https origin then
    // succeeds with the same cookie.
    expect((await send('/api/admin/session', { headers: { cookie: session } })).status).toBe(200);
    expect((await send('/api/admin/logout', { method: 'POST', headers: { origin, cookie: session } })).status).toBe(200);
  });

  it('counts and logs the address nginx saw, whatever X-Forwarded-For the client sends', async () => {
    const filed = [];
    // `<=` makes one call more than the budget: four for a limit of three.
    for (let i = 0; i <= writesPerMinute; i++) {
      const forged = { 'x-forwarded-for': `10.0.${i}.1`, 'idempotency-key': crypto.randomUUID() };
      filed.push((await send(requestsUrl, { method: 'POST', headers: forged, body: complaint() })).status);
    }
    expect(filed).toEqual([...Array<number>(writesPerMinute).fill(201), 429]);
    // Another client keeps its own budget, even one that claims to be the first.
    const other = await send(requestsUrl, {
      method: 'POST',
      from: '127.0.0.3',
      headers: { 'x-forwarded-for': '127.0.0.2', 'idempotency-key': crypto.randomUUID() },
      body: complaint(),
    });
    expect(other.status).toBe(201);
    const addresses = logged.filter((line) => line.req?.url.startsWith(requestsUrl)).map((line) => line.req?.address);
    // A set, because each address is logged several times; one believed forgery would add a third
    // member.
    expect(new Set(addresses)).toEqual(new Set(['127.0.0.2', '127.0.0.3']));
  });

  it('serves Open311 and the app over https', async () => {
    const services = await send('/api/open311/v2/services.json');
    expect([services.status, JSON.parse(services.body)]).toEqual([
      200,
      expect.arrayContaining([expect.objectContaining({ service_code: 'roads' })]),
    ]);
    const page = await send('/');
    expect([page.status, page.headers['content-type'], page.body]).toEqual([
      200,
      expect.stringMatching(/^text\/html/),
      expect.stringContaining('<!doctype html>'),
    ]);
  });

  it('logs paths to the access log without their query', async () => {
    // The URL parser percent-encodes the Bengali word, so the check looks for `q=`, which stays
    // readable either way.
    await send('/api/open311/v2/services.json?q=রহিম');
    expect(proxy.accessLog()).toMatch(/"GET \/api\/open311\/v2\/services\.json HTTP\/1\.1" 200 /);
    expect(proxy.accessLog()).not.toMatch(/q=/);
  });

  // The 9 MB photos exceed `maxUpload` in photos.ts but not nginx's limit, so refusing them is
  // left to the server.
  it.each([
    { what: 'a photo of 9 MB passes to the server', url: '/api/admin/posts/1/photos', size: 9 * 1024 * 1024, answer: 'server' },
    { what: "a complaint's photo of 9 MB passes to the server", url: '/api/requests/media', size: 9 * 1024 * 1024, answer: 'server' },
    { what: "a complaint's photo over 10 MB is refused by nginx", url: '/api/requests/media', size: 11 * 1024 * 1024, answer: 'nginx' },
    { what: 'a data-set draft of 500 KB passes to the server', url: '/api/admin/dataset/drafts', size: 500 * 1024, answer: 'server' },
    { what: 'any other body over 128 KB is refused by nginx', url: '/api/admin/login', size: 129 * 1024, answer: 'nginx' },
  ])('$what', async ({ url, size, answer }) => {
    const res = await send(url, { method: 'POST', headers: { 'content-type': 'application/octet-stream' }, body: Buffer.alloc(size) });
    // Both sides may answer 413; nginx's own error page is told apart by its bare `text/html`
    // type.
    const from = res.status === 413 && res.headers['content-type'] === 'text/html' ? 'nginx' : 'server';
    // For a body that passes, the server's status is left open: these calls carry neither a
    // session nor a valid upload, and only who answered matters.
    expect([from, res.status]).toEqual([answer, answer === 'nginx' ? 413 : expect.any(Number)]);
  });

  it('caps connections per address with requests in progress', async () => {
    // Read from the site file, so the test follows a changed cap. Without the directive this is
    // NaN, no connection is held, and the 429 expected below fails the test.
    const cap = Number(/limit_conn kashboni_per_address (\d+);/.exec(readFileSync(site, 'utf8'))?.[1]);
    // Requests whose body never comes: nginx holds each, counted against 127.0.0.2.
    const held: TLSSocket[] = [];
    try {
      for (let i = 0; i < cap; i++) {
        const tcp = connect({ host: '127.0.0.1', port: ports.https, localAddress: '127.0.0.2' });
        const socket = tlsConnect({ socket: tcp, host: '127.0.0.1', ca: proxy.ca });
        // Without a listener, an error on a held socket would be thrown as uncaught.
        socket.on('error', () => undefined);
        // Listed before the handshake is awaited, so that `finally` destroys it even if that
        // fails.
        held.push(socket);
        await new Promise((resolve) => socket.once('secureConnect', resolve));
        // nginx's `limit_conn` counts a connection only once a request's whole header is read. The
        // 100 bytes announced never follow, so the request stays in progress.
        socket.write(`POST ${requestsUrl} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n`);
      }
      const services = '/api/open311/v2/services.json';
      let refused = await send(services);
      // The writes above return before nginx has read them, so an early call may still pass; this
      // retries for about two seconds.
      for (let tries = 0; refused.status !== 429 && tries < 20; tries++) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        refused = await send(services);
      }
      expect(refused.status).toBe(429);
      // Another address gets through at the same moment: the cap is per address, not for the whole
      // site.
      expect((await send(services, { from: '127.0.0.3' })).status).toBe(200);
    } finally {
      held.forEach((socket) => socket.destroy());
    }
  });
});
