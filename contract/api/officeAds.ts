// Advertisements' moderation at the office: every advertisement with its number and state, and
// the clerk's decision.
import type { FromSchema } from 'json-schema-to-ts';
import { adDecisionCodes, adStateCodes } from '../adStates';

const text = { type: 'string' } as const;
const maybe = { type: ['string', 'null'] } as const;
const state = { type: 'string', enum: adStateCodes } as const;

/** An advertisement as the office moderates it, in words. */
export const officeAdSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'kind', 'text', 'price', 'union', 'mobile', 'at', 'state', 'decided_at', 'decided_by', 'reason', 'expires_at'],
  properties: {
    id: text,
    kind: text,
    text,
    price: text,
    union: text,
    mobile: text,
    at: text,
    state,
    decided_at: maybe,
    decided_by: maybe,
    /** Why it was refused or taken off the board; the advertiser's phone shows it. */
    reason: maybe,
    /** When an approved advertisement leaves the board; null for the others. */
    expires_at: maybe,
  },
} as const;

export type OfficeAd = FromSchema<typeof officeAdSchema>;

export const officeAdsSchema = { type: 'array', items: officeAdSchema } as const;

export const officeAdsQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { state },
} as const;

export const adIdParams = {
  type: 'object',
  additionalProperties: false,
  required: ['id'],
  properties: { id: text },
} as const;

/** The longest reason a refusal may give. */
export const rejectReasonLimit = 300;

/** A decision; a refusal gives its reason. */
export const adDecisionSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['state'],
  properties: { state: { type: 'string', enum: adDecisionCodes }, reason: { type: 'string', maxLength: rejectReasonLimit } },
} as const;

export type AdDecision = FromSchema<typeof adDecisionSchema>;
