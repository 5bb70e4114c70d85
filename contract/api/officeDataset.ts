// The office's revisions of the app's data set: the published one, the draft awaiting approval,
// the history, and the bodies that save, approve, restore and discard them.
import type { FromSchema } from 'json-schema-to-ts';

/**
 * A revision's state: 'superseded' is a draft a later draft (or a discard) replaced, 'replaced'
 * a published revision a later approval replaced.
 */
export const revisionStates = ['draft', 'published', 'superseded', 'replaced'] as const;

/** The longest data-set text a draft may hold, in UTF-8 bytes. */
export const dataSetTextLimit = 256 * 1024;
/** The longest note a revision may carry. */
export const revisionNoteLimit = 500;
/** How many revisions the history lists, newest first. */
export const historyLimit = 100;

const text = { type: 'string' } as const;
const maybe = { type: ['string', 'null'] } as const;
const revisionNumber = { type: 'integer', minimum: 1 } as const;
const note = { type: 'string', maxLength: revisionNoteLimit } as const;

const infoMembers = {
  revision: revisionNumber,
  state: { type: 'string', enum: revisionStates },
  /** The account that saved it; null for the starting revision, the app's shipped file. */
  created_by: maybe,
  created_at: text,
  /** Null for the starting revision, published when the office started. */
  approved_by: maybe,
  approved_at: maybe,
  /** Who discarded a draft, and when. */
  discarded_by: maybe,
  discarded_at: maybe,
  /** The revision whose text a restore copied. */
  restored_from: { type: ['integer', 'null'] },
  note: maybe,
} as const;

export const revisionInfoSchema = {
  type: 'object',
  additionalProperties: false,
  required: Object.keys(infoMembers) as (keyof typeof infoMembers)[],
  properties: infoMembers,
} as const;

export type RevisionInfo = FromSchema<typeof revisionInfoSchema>;

export const dataSetOverviewSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['published', 'draft', 'history'],
  properties: {
    published: revisionInfoSchema,
    draft: { anyOf: [revisionInfoSchema, { type: 'null' }] },
    /** Newest first, at most `historyLimit`. */
    history: { type: 'array', items: revisionInfoSchema },
  },
} as const;

export type DataSetOverview = FromSchema<typeof dataSetOverviewSchema>;

export const revisionParams = {
  type: 'object',
  required: ['revision'],
  properties: { revision: { type: 'string', pattern: '^[1-9][0-9]{0,8}$' } },
} as const;

/** A revision with its JSON text, exactly as it was saved. */
export const revisionTextSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['info', 'text'],
  properties: { info: revisionInfoSchema, text },
} as const;

export type RevisionText = FromSchema<typeof revisionTextSchema>;

/** A new draft: the whole data set as JSON text, made from the published revision `based_on`. */
export const draftSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['text', 'based_on'],
  properties: { text, based_on: revisionNumber, note },
} as const;

export type DraftBody = FromSchema<typeof draftSchema>;

export const restoreSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { note },
} as const;

export const approveSchema = { type: 'object', additionalProperties: false, properties: {} } as const;

export const revisionCreatedSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['info'],
  properties: { info: revisionInfoSchema },
} as const;

/** What is wrong with a data set, at the JSON Pointer of the member ("/" for the whole). */
export const dataSetProblemSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['path', 'message'],
  properties: { path: text, message: text },
} as const;

/** A draft refused: no JSON (`invalid_json`, at "/" with the position), or a tree the checks refuse (`invalid_dataset`). */
export const dataSetRefusalSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['error', 'message', 'field', 'problems'],
  properties: {
    error: { type: 'string', enum: ['invalid_json', 'invalid_dataset'] },
    message: text,
    /** The first problem's path. */
    field: text,
    problems: { type: 'array', items: dataSetProblemSchema },
    /** Where in the text JSON fails to parse, in UTF-16 code units from its start. */
    position: { type: 'integer', minimum: 0 },
  },
} as const;

export type DataSetRefusal = FromSchema<typeof dataSetRefusalSchema>;
