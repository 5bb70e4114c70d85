// The market board's API: an advertisement as a phone sends it, the board, and the look-up of
// the states of advertisements a phone has sent.
import type { FromSchema } from 'json-schema-to-ts';
import { adStateCodes, adStates } from '../adStates';
import { adKinds, maxLength } from '../records';

/**
 * An advertisement's members, each with the one-letter key the phone stores it under. Apps
 * built before the API had words send, and read the board in, the letters; the office takes
 * both forms and the board answers both until those apps are gone.
 */
export const letterOf = { kind: 'k', text: 't', price: 'p', union: 'u', mobile: 'm' } as const;
export type AdWord = keyof typeof letterOf;
export type AdLetter = (typeof letterOf)[AdWord];
export const adWordList = Object.keys(letterOf) as AdWord[];
export const adLetterList = Object.values(letterOf);

const text = { type: 'string' } as const;
const id = { type: 'string', minLength: 1 } as const;

/** Each member's rule; `unions` are the office's unions (the market form offers no municipality). */
const rules = (unions: readonly string[]) =>
  ({
    kind: { type: 'string', enum: adKinds },
    text: { type: 'string', minLength: 1, maxLength: maxLength.item, pattern: '\\S' },
    price: { type: 'string', maxLength: maxLength.price },
    union: { type: 'string', enum: unions },
    // The form asks for at least 11 signs; what they are is not checked.
    mobile: { type: 'string', minLength: 11, maxLength: maxLength.mobile },
  }) as const;

/**
 * An advertisement in words, or in letters from an older app: the letters when any is sent,
 * else the words, so a missing member is named as its form names it.
 */
export const adBodySchema = (unions: readonly string[]) => {
  const r = rules(unions);
  return {
    type: 'object',
    additionalProperties: false,
    properties: { ...r, k: r.kind, t: r.text, p: r.price, u: r.union, m: r.mobile },
    if: { anyOf: adLetterList.map((l) => ({ required: [l] })) },
    then: { required: ['k', 't', 'p', 'u', 'm'] },
    else: { required: ['kind', 'text', 'price', 'union', 'mobile'] },
  } as const;
};

export type AdBody = FromSchema<ReturnType<typeof adBodySchema>>;

/**
 * The answer to a filed advertisement: its id, its state (pending), and the secret that
 * withdraws it, which only the filing phone holds (the id is public).
 */
export const adFiledSchema = {
  type: 'object',
  additionalProperties: false,
  // An office from before withdrawals answers no secret; the phone then offers none.
  required: ['id', 'state'],
  properties: { id, state: { type: 'string', enum: adStateCodes }, secret: id },
} as const;

export type AdFiled = FromSchema<typeof adFiledSchema>;

/** The longest withdrawal secret taken (the office makes them 43 signs long). */
const secretLimit = 100;

export const adWithdrawParams = {
  type: 'object',
  additionalProperties: false,
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 40 } },
} as const;

/** A withdrawal by the advertiser: the secret its filing answered. */
export const adWithdrawSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['secret'],
  properties: { secret: { type: 'string', minLength: 1, maxLength: secretLimit } },
} as const;

/** The answer to a withdrawal, the same however often it is sent. */
export const adWithdrawnSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'state'],
  properties: { id, state: { type: 'string', enum: ['withdrawn'] } },
} as const;

export type AdWithdrawn = FromSchema<typeof adWithdrawnSchema>;

/** An approved advertisement on the board, in words: what the phone reads. */
export const boardAdWordsSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'kind', 'text', 'price', 'union', 'mobile', 'at'],
  properties: { id, kind: text, text, price: text, union: text, mobile: text, at: text },
} as const;

/** An approved advertisement on the board: in words, and in letters for the older apps. */
export const boardAdSchema = {
  type: 'object',
  additionalProperties: false,
  required: [...boardAdWordsSchema.required, 'k', 't', 'p', 'u', 'm'],
  properties: { ...boardAdWordsSchema.properties, k: text, t: text, p: text, u: text, m: text },
} as const;

export type BoardAdWords = FromSchema<typeof boardAdWordsSchema>;

export const boardSchema = { type: 'array', items: boardAdSchema } as const;

/** The state of each advertisement asked for that the office knows: the state only. */
export const adStatusesSchema = {
  type: 'array',
  items: {
    type: 'object',
    additionalProperties: false,
    required: ['id', 'state'],
    // A refused advertisement's reason, when the office gave one.
    properties: { id, state: { type: 'string', enum: adStates.map((s) => s.code) }, reason: { type: 'string' } },
  },
} as const;

export const adStatusSchema = adStatusesSchema.items;

export type AdStatusAnswer = FromSchema<typeof adStatusSchema>;
