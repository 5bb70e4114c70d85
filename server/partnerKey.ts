// The API keys of civic partners, which open the list of requests: a key is `kb_` and 32 random
// bytes in base64url, shown once to the admin who makes it; the office keeps its SHA-256 only.
import { createHash, randomBytes } from 'node:crypto';
import type { Sql } from './db/database';
import { activePartnerKey, markPartnerKeyUsed } from './store/partnerKeys';

const prefix = 'kb_';
const keyPattern = /^kb_[A-Za-z0-9_-]{43}$/;
/** How stale `last_used_at` may grow: a partner's every call would otherwise be a write. */
const usedResolutionMs = 60_000;

const hashOf = (key: string) => createHash('sha256').update(key).digest('hex');

/** A new key and the hash to store. */
export function newPartnerKey(): { key: string; hash: string } {
  const key = prefix + randomBytes(32).toString('base64url');
  return { key, hash: hashOf(key) };
}

/**
 * The partner whose key `apiKey` is, or null for no key, an unknown one or a revoked one. The
 * lookup needs no constant-time comparison: it is by the key's SHA-256, and how long the index
 * takes tells a guesser at most about the hash of the guess, which brings no other key's closer.
 */
export async function partnerOf(sql: Sql, apiKey: string, now: Date): Promise<{ id: number; name: string } | null> {
  if (!keyPattern.test(apiKey)) return null;
  const key = await activePartnerKey(sql, hashOf(apiKey));
  if (!key) return null;
  const staleBefore = new Date(now.getTime() - usedResolutionMs);
  if (!key.last_used_at || key.last_used_at < staleBefore) await markPartnerKeyUsed(sql, key.id, now, staleBefore);
  return { id: key.id, name: key.name };
}
