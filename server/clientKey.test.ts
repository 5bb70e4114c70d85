/*
 * Pins how addresses are grouped into clients and turned into keys: first the network an address
 * is reduced to, then the keyed hash made of that network.
 */
import { describe, expect, it } from 'vitest';
import { clientKeyOf, clientNetwork } from './clientKey';

describe('clientNetwork', () => {
  // A shortened address is filled out before it is cut: 2001:db8::1 has two groups left and one
  // right of the gap, so five zeros go between, and the first four groups are 2001:db8:0:0.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:DB8:0001:0002:0:0:0:9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s → %s', (ip, network) => expect(clientNetwork(ip)).toBe(network));
});

describe('clientKeyOf', () => {
  const key = clientKeyOf(Buffer.alloc(32, 7));
  it('gives one key to a /64 and another to its neighbour, none holding the address', () => {
    expect(key('2001:db8:1:2::1')).toBe(key('2001:db8:1:2:ffff::9'));
    expect(key('2001:db8:1:3::1')).not.toBe(key('2001:db8:1:2::1'));
    // The secret is fixed, so the outcome is the same on each run; under a random one the
    // base64url text could hold these digits by chance.
    expect(key('203.0.113.7')).not.toContain('203');
    expect(clientKeyOf(Buffer.alloc(32, 8))('203.0.113.7')).not.toBe(key('203.0.113.7'));
  });
});
