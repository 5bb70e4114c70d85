/*
 * Checks how two settings are read from the environment: the list of trusted proxies and the
 * server's public address. Good values must come out in one normal form, and bad ones must throw
 * an error that names the setting, so that a mistake stops the start instead of passing unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { configFrom } from './config';

describe('settings read at start', () => {
  it.each([
    ['loopback', ['loopback']],
    ['10.0.0.5, 10.0.0.0/24', ['10.0.0.5', '10.0.0.0/24']],
    ['::1,fd00::/8', ['::1', 'fd00::/8']],
    ['', []],
  ])('TRUST_PROXY=%s trusts %j', (value, proxies) => {
    expect(configFrom({ TRUST_PROXY: value }).trustProxy).toEqual(proxies);
  });

  // Switch-like words and bare numbers are no addresses; the message must show a value that works.
  it.each(['on', 'true', '1', '2', 'yes', 'off'])('refuses TRUST_PROXY=%s and says what to set', (value) => {
    expect(() => configFrom({ TRUST_PROXY: value })).toThrow(/TRUST_PROXY=loopback/);
  });

  // In turn: a mask longer than IPv4's 32 bits, a host name, two masks, and a wildcard.
  it.each(['10.0.0.0/33', 'proxy.example', '10.0.0.1/8/2', '*'])('refuses the proxy entry %s', (value) => {
    expect(() => configFrom({ TRUST_PROXY: value })).toThrow(/TRUST_PROXY/);
  });

  it.each([
    ['https://office.example/', 'https://office.example'],
    ['http://192.168.1.10:4173', 'http://192.168.1.10:4173'],
    [undefined, undefined],
  ])('KASHBONI_PUBLIC_URL=%s is the origin %s', (value, origin) => {
    expect(configFrom({ KASHBONI_PUBLIC_URL: value }).publicUrl).toBe(origin);
  });

  // Refused for a missing scheme, a scheme other than http or https, a path and a query; a lone
  // closing slash is accepted above and dropped.
  it.each(['office.example', 'ftp://office.example', 'https://office.example/office', 'https://office.example/?a=1'])(
    'refuses KASHBONI_PUBLIC_URL=%s',
    (value) => {
      expect(() => configFrom({ KASHBONI_PUBLIC_URL: value })).toThrow(/KASHBONI_PUBLIC_URL/);
    },
  );
});
