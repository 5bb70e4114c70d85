/*
 * Runs an office whose configured public URL differs in scheme and host from what its proxy passes
 * on, once per database driver. The settings go through `configFrom`, as they would from the
 * environment, and the requests carry the proxy's Host. Sign-in, the session cookie and Open311's
 * discovery must all follow the public URL.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configFrom } from './config';
import { addStaff } from './store/staff';
import { drivers } from './test/drivers';
import { startOffice, type TestOffice } from './test/office';

// The proxy on this computer speaks plain HTTP to the server and passes on a Host of its own.
const fromProxy = { host: '127.0.0.1:4173' };
const publicUrl = 'https://office.example';

describe.each(drivers)('the office at its public URL behind a proxy ($name)', (driver) => {
  let office: TestOffice;
  beforeAll(async () => {
    // The trailing slash is deliberate: the discovery test expects the URL joined to its path with
    // a single slash.
    const env = { TRUST_PROXY: 'loopback', KASHBONI_PUBLIC_URL: `${publicUrl}/` };
    const { trustProxy, publicUrl: configured } = configFrom(env);
    office = await startOffice(await driver.open(), { trustProxy, publicUrl: configured });
    await addStaff(office.db, 'amina', 'a long password', 'staff', office.clock.now());
    await office.db.query("UPDATE staff SET must_change_password = false WHERE name = 'amina'");
  });
  afterAll(() => office.close());

  const login = (origin: string) =>
    office.request({
      method: 'POST',
      url: '/api/admin/login',
      headers: { ...fromProxy, origin },
      payload: { user: 'amina', password: 'a long password' },
    });

  // Each origin is near the right one in its own way: right host but wrong scheme, the Host the
  // server itself sees, and a wrong host over https.
  it.each([
    ['the http:// origin of the same host', 'http://office.example'],
    ['the Host the proxy passed on', 'http://127.0.0.1:4173'],
    ['another site', 'https://evil.example'],
  ])('refuses a change from %s', async (_name, origin) => {
    const res = await login(origin);
    expect(res.statusCode).toBe(403);
    expect(res.json().error).toBe('bad_origin');
  });

  it('signs in from the public origin with a __Host- Secure cookie, which then opens the office', async () => {
    const res = await login(publicUrl);
    expect(res.statusCode).toBe(200);
    const cookie = res.headers['set-cookie'];
    // 43 base64url characters carry 32 bytes. Secure is expected although the request reached the
    // server over plain HTTP.
    expect(cookie).toMatch(/^__Host-kb_session=[\w-]{43}; Path=\/; HttpOnly; SameSite=Strict; Secure$/);
    const signedIn = await office.request({
      method: 'GET',
      url: '/api/admin/requests',
      headers: { ...fromProxy, cookie: String(cookie).split(';')[0] },
    });
    expect(signedIn.statusCode).toBe(200);
  });

  it("names the public URL in Open311's discovery", async () => {
    const res = await office.request({ method: 'GET', url: '/api/open311/v2/discovery.json', headers: fromProxy });
    expect(res.json().endpoints[0].url).toBe(`${publicUrl}/api/open311/v2`);
  });
});
