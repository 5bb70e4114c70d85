/*
 * Sends the app requests that carry recognisable secrets, one of them as cut-off JSON, then
 * searches everything it logged. The logger writes at trace level into a stream held in memory, so
 * the check covers verbose output too.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { openPglite } from './db/pglite';
import type { Database } from './db/database';
import { complaint, requestsUrl, testConfig } from './test/office';
import { host, origin } from './test/staff';

describe('logs', () => {
  const lines: string[] = [];
  const stream = new Writable({
    // Without the call to done, the stream would hold back later chunks and the log searched below
    // would be incomplete.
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
    const app = await buildApp({ config: testConfig(), db, logger: { level: 'trace', stream } });
    const post = (payload: object | string, headers: Record<string, string> = {}) =>
      app.inject({ method: 'POST', url: requestsUrl, headers: { 'idempotency-key': crypto.randomUUID(), ...headers }, payload });
    await post(complaint({ description: 'গোপন-বিবরণ', first_name: 'গোপন-নাম' }));
    await post(complaint({ description: 'গোপন-বিবরণ', email: 'secret@example.com' }));
    // The closing brace is missing, so parsing fails, and a parser's message can quote the body.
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
    await app.close();
    const log = lines.join('');
    // An empty log would pass the loop below, so these two first show that lines were captured and
    // redacted.
    expect(log).toContain('[redacted]');
    expect(log).toContain('/api/admin/requests');
    // The search term travels percent-encoded in the URL, so its encoded form is looked for as
    // well.
    for (const secret of ['গোপন', encodeURIComponent('গোপন'), 'secret', '01700000099']) expect(log).not.toContain(secret);
  });
});
