/*
 * Checks that planted private words never reach the server's log. The first suite runs the app on
 * an embedded database with its log captured in memory, sends requests carrying those words, then
 * searches the joined output. The second calls `redactUrl` directly with many spellings of the
 * search parameter.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { redactUrl } from './logging';
import { openPglite } from './db/pglite';
import type { Database } from './db/database';
import { complaint, requestsUrl, testConfig } from './test/office';
import { host, origin } from './test/staff';

describe('logs', () => {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _enc, done) {
      lines.push(chunk.toString());
      done();
    },
  });
  let db: Database;
  beforeAll(async () => {
    db = await openPglite();
  });
  afterAll(() => db.close());

  it('carry no name, number, complaint text or search, even of refused requests', async () => {
    // Trace is the most verbose level, so lines a quieter setting would drop are captured too.
    const app = await buildApp({ config: testConfig(), db, logger: { level: 'trace', stream } });
    const post = (payload: object | string, headers: Record<string, string> = {}) =>
      app.inject({ method: 'POST', url: requestsUrl, headers: { 'idempotency-key': crypto.randomUUID(), ...headers }, payload });
    await post(complaint({ description: 'গোপন-বিবরণ', first_name: 'গোপন-নাম' }));
    await post(complaint({ description: 'গোপন-বিবরণ', email: 'secret@example.com' }));
    // The closing brace is missing, so parsing fails: the error's own log line must not quote the
    // body either.
    await post('{"description": "গোপন-বিবরণ", "first_name": "গোপন-নাম"', { 'content-type': 'application/json' });
    await app.inject({
      method: 'POST',
      url: '/api/ads',
      headers: { 'idempotency-key': crypto.randomUUID() },
      payload: { k: 'বিক্রি', t: 'গোপন-পণ্য', p: '', u: 'কাশবনী', m: '01700000099' },
    });
    await app.inject({
      method: 'POST',
      url: '/api/admin/login',
      headers: { host, origin },
      payload: { user: 'admin', password: 'secret-password' },
    });
    await app.inject({ method: 'GET', url: `/api/admin/requests?q=${encodeURIComponent('গোপন-খোঁজ')}&state=new` });
    // `%71` is `q` percent-encoded; a match on the literal `q=` would miss it.
    await app.inject({ method: 'GET', url: `/api/admin/requests?state=new&%71=${encodeURIComponent('গোপন-খোঁজ')}` });
    await app.inject({ method: 'POST', url: `/nothing?q=${encodeURIComponent('গোপন-খোঁজ')}` });
    await app.close();
    const log = lines.join('');
    // An empty log would pass the search for secrets below, so these two lines first prove that
    // addresses were logged.
    expect(log).toContain('[redacted]');
    expect(log).toContain('/api/admin/requests');
    for (const secret of ['গোপন', encodeURIComponent('গোপন'), 'secret', '01700000099']) expect(log).not.toContain(secret);
  });
});

describe('redactUrl', () => {
  const secret = encodeURIComponent('গোপন');
  // `?a=1#q=…` is a single part: the name `a` is passed over, then `#q=` matches, leaving
  // `a=1#q=[redacted]`. `%7` does not decode, which counts as a search.
  it.each([
    `?q=${secret}`,
    `?%71=${secret}`,
    `?%51=${secret}`,
    `?Q=${secret}`,
    `?q+=${secret}`,
    `?q[]=${secret}`,
    `?state=new&q=${secret}`,
    `?a=1&%71=${secret}`,
    `?q=x&q=${secret}`,
    `?a=1;q=${secret}`,
    `;q=${secret}`,
    `#q=${secret}`,
    `?a=1#q=${secret}`,
    `?q=x#${secret}`,
    `?q=x?${secret}`,
    `?%7=${secret}`,
    `?q=গোপন`,
  ])('hides the search of /api/admin/requests%s', (query) => {
    const logged = redactUrl(`/api/admin/requests${query}`);
    expect(logged).toContain('[redacted]');
    expect(logged).not.toContain(secret);
    // The last row carries the word unencoded, which the check above would not notice.
    expect(logged).not.toContain('গোপন');
  });

  it('keeps the path and the other parts as they came', () => {
    // The name stays as spelled, and the cut ends at the next `&`, so `page=2` survives.
    expect(redactUrl('/api/admin/requests?state=new&%71=x&page=2')).toBe('/api/admin/requests?state=new&%71=[redacted]&page=2');
    expect(redactUrl('/api/admin/requests/7K3M-Q9XD-2RTA-B4WE')).toBe('/api/admin/requests/7K3M-Q9XD-2RTA-B4WE');
  });
});
