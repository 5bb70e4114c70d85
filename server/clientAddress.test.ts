/*
 * Checks which address the server takes for the client when a proxy stands in front of it. Each
 * case builds the app with a parsed `TRUST_PROXY` value, injects one request with a chosen socket
 * address and forwarded header, and reads the address back from the request log. The cases pin one
 * rule: the header counts only when the sender is trusted, and then the last entry that is not a
 * trusted proxy wins.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { configFrom } from './config';
import { testConfig } from './test/office';

/** The client address the server acts on, as its request log shows it. */
async function addressSeen(trustProxy: string, remoteAddress: string, forwarded?: string): Promise<string> {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _enc, done) {
      lines.push(chunk.toString());
      done();
    },
  });
  // The setting goes through `configFrom`, so the parsing of the list is tested along with its
  // use.
  const config = testConfig({ office: false, trustProxy: configFrom({ TRUST_PROXY: trustProxy }).trustProxy });
  const app = await buildApp({ config, logger: { level: 'info', stream } });
  await app.inject({ method: 'GET', url: '/', remoteAddress, headers: forwarded === undefined ? {} : { 'x-forwarded-for': forwarded } });
  await app.close();
  // Other log lines may carry no `req`; the first that does belongs to the one request injected.
  const logged = lines.map((line) => JSON.parse(line) as { req?: { address: string } }).find((line) => line.req);
  if (!logged?.req) throw new Error('no request was logged');
  return logged.req.address;
}

describe('the client address behind a proxy that appends to X-Forwarded-For', () => {
  it.each([
    ['the address the proxy appended', '127.0.0.1', '203.0.113.7', '203.0.113.7'],
    ['a forged entry before it', '127.0.0.1', '198.51.100.1, 203.0.113.7', '203.0.113.7'],
    ['several forged entries', '127.0.0.1', '10.0.0.1, 198.51.100.1,203.0.113.7', '203.0.113.7'],
    ["a forged entry naming the proxy's own address", '127.0.0.1', '127.0.0.1, 203.0.113.7', '203.0.113.7'],
    ['an IPv6 client', '127.0.0.1', '198.51.100.1, 2001:db8::7', '2001:db8::7'],
    ['no header', '127.0.0.1', undefined, '127.0.0.1'],
    ['a header from an address that is no proxy', '192.0.2.9', '203.0.113.7', '192.0.2.9'],
  ])('is %s', async (_name, remoteAddress, forwarded, address) => {
    expect(await addressSeen('127.0.0.1', remoteAddress, forwarded)).toBe(address);
  });

  it('passes over every trusted proxy of a chain, named by range', async () => {
    expect(await addressSeen('10.0.0.0/24, loopback', '127.0.0.1', '198.51.100.1, 203.0.113.7, 10.0.0.5')).toBe('203.0.113.7');
  });
});
