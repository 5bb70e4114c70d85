// The API keys the office gives to civic partners for the list of requests, which admins list,
// make and revoke. A key is answered once, when it is made; the list never holds a key or its hash.
import type { FromSchema } from 'json-schema-to-ts';

export const partnerNameMaxLength = 100;

const time = { type: 'string' } as const;
const maybeTime = { type: ['string', 'null'] } as const;

const keyProperties = {
  id: { type: 'integer' },
  name: { type: 'string' },
  created_at: time,
  created_by: { type: 'string' },
  revoked_at: maybeTime,
  revoked_by: { type: ['string', 'null'] },
  last_used_at: maybeTime,
} as const;

const keyRequired = ['id', 'name', 'created_at', 'created_by', 'revoked_at', 'revoked_by', 'last_used_at'] as const;

export const partnerKeySchema = { type: 'object', additionalProperties: false, required: keyRequired, properties: keyProperties } as const;

export type PartnerKey = FromSchema<typeof partnerKeySchema>;

/** Every key, the newest first. */
export const partnerKeysSchema = { type: 'array', items: partnerKeySchema } as const;

/** A new key for the partner `name` (any script; at least one letter that is not a space). */
export const newPartnerKeySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['name'],
  properties: { name: { type: 'string', minLength: 1, maxLength: partnerNameMaxLength, pattern: '\\S' } },
} as const;

export type NewPartnerKey = FromSchema<typeof newPartnerKeySchema>;

/** The new key, with the key itself: the only answer that ever holds it. */
export const partnerKeyMadeSchema = {
  type: 'object',
  additionalProperties: false,
  required: [...keyRequired, 'key'],
  properties: { ...keyProperties, key: { type: 'string' } },
} as const;

export type PartnerKeyMade = FromSchema<typeof partnerKeyMadeSchema>;

export const partnerKeyParamsSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[1-9]\\d{0,8}$' } },
} as const;
