import { createHmac, randomBytes } from 'node:crypto';
import { isIPv6 } from 'node:net';
import type { Sql } from './db/database';

/**
 * The part of an address that stands for one client: an IPv4 address whole, an IPv6 address by its
 * /64 (one subscriber's prefix; a phone picks any address inside it). An IPv4 address mapped into
 * IPv6 counts as the IPv4 address.
 */
export function clientNetwork(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped?.[1]) return mapped[1];
  if (!isIPv6(ip)) return ip;
  const [head = '', tail = ''] = ip.toLowerCase().split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = ip.includes('::') ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right] : left;
  return `${groups
    .slice(0, 4)
    .map((g) => Number.parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

/** The office's secret for client keys, made at the first start and shared by every process. */
export async function clientSecret(db: Sql): Promise<Buffer> {
  await db.query("INSERT INTO office_secrets (name, value) VALUES ('client_key', $1) ON CONFLICT (name) DO NOTHING", [randomBytes(32)]);
  const [row] = await db.query<{ value: Uint8Array }>("SELECT value FROM office_secrets WHERE name = 'client_key'");
  if (!row) throw new Error('The client key secret is missing');
  return Buffer.from(row.value);
}

/** A client's address as stored: an HMAC of its network, from which the address cannot be recovered. */
export type ClientKey = (ip: string) => string;

export function clientKeyOf(secret: Buffer): ClientKey {
  return (ip) => createHmac('sha256', secret).update(clientNetwork(ip)).digest('base64url');
}
