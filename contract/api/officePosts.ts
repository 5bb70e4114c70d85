// The office's posts as staff see them: what phones have, what awaits approval, the history, and
// the bodies that write, approve and withdraw them.
import type { FromSchema } from 'json-schema-to-ts';
import { type PostKind, postKinds, postSchemas } from '../posts';
import { serialShape } from './postShape';

export const postStates = ['draft', 'published', 'withdrawn'] as const;
export const postActions = [
  'created',
  'edited',
  'approved',
  'withdrawn',
  'photo_added',
  'photo_removed',
  'setting_changed',
  'sent_back',
] as const;

/** The longest comment a reviewer may send back with a post. */
export const sendBackLimit = 500;

const text = { type: 'string' } as const;
const maybe = { type: ['string', 'null'] } as const;
const count = { type: 'integer', minimum: 0 } as const;
const kind = { type: 'string', enum: postKinds } as const;
const state = { type: 'string', enum: postStates } as const;

const photo = {
  type: 'object',
  additionalProperties: false,
  required: ['hash', 'src', 'width', 'height'],
  properties: { hash: text, src: text, width: { type: 'integer' }, height: { type: 'integer' } },
} as const;
const photos = { type: 'array', items: photo } as const;

const sentBack = {
  type: ['object', 'null'],
  additionalProperties: false,
  required: ['comment', 'by', 'at'],
  properties: { comment: text, by: text, at: text },
} as const;

const members = {
  id: text,
  kind,
  state,
  /** What phones have; null until first approved. */
  fields: { type: ['object', 'null'] },
  photos,
  /** What awaits approval, who wrote it, and the reviewer's comment if it was sent back to them. */
  pending: {
    type: ['object', 'null'],
    additionalProperties: false,
    required: ['fields', 'photos', 'by', 'sent_back'],
    properties: { fields: { type: 'object' }, photos, by: text, sent_back: sentBack },
  },
  created_by: text,
  created_at: text,
  updated_at: text,
  published_at: maybe,
  published_by: maybe,
  version: count,
  /** Raised by every change of what awaits approval; an approval names the one it saw. */
  revision: count,
} as const;

const postObject = {
  type: 'object',
  additionalProperties: false,
  required: Object.keys(members) as (keyof typeof members)[],
  properties: members,
} as const;

/** Both sets of fields in their kind's shape (the serializer reads `if` with a tiny check). */
const fieldsByKind = (kinds: readonly PostKind[]): object => {
  const [first, ...rest] = kinds;
  const shape = serialShape(postSchemas[first]);
  const then = {
    properties: { fields: { ...shape, type: ['object', 'null'] }, pending: { type: ['object', 'null'], properties: { fields: shape } } },
  };
  return rest.length === 0 ? then : { if: { type: 'object', properties: { kind: { const: first } } }, then, else: fieldsByKind(rest) };
};

// Typed with the fields as any object: each post's fields are its kind's (`postSchemas`).
export const officePostSchema = { ...postObject, ...fieldsByKind(postKinds) } as typeof postObject;

export type OfficePost = FromSchema<typeof officePostSchema>;
export type OfficePhoto = FromSchema<typeof photo>;

export const postsSchema = { type: 'array', items: officePostSchema } as const;

const historyEntry = {
  type: 'object',
  additionalProperties: false,
  required: ['staff', 'at', 'action', 'detail'],
  properties: { staff: text, at: text, action: { type: 'string', enum: postActions }, detail: maybe },
} as const;

export type PostHistoryEntry = FromSchema<typeof historyEntry>;

const withHistory = {
  ...postObject,
  required: [...postObject.required, 'history'],
  properties: { ...members, history: { type: 'array', items: historyEntry } },
} as const;

/** A post with its history, newest last. */
export const postWithHistorySchema = { ...withHistory, ...fieldsByKind(postKinds) } as typeof withHistory;

export type PostWithHistory = FromSchema<typeof postWithHistorySchema>;

export const postsQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { kind, state: { type: 'string', enum: [...postStates, 'awaiting'] } },
} as const;

export const postParams = {
  type: 'object',
  required: ['id'],
  properties: { id: text },
} as const;

/** A new post: its kind, and its fields beside it, checked by the kind's schema. */
export const newPostSchema = { type: 'object', required: ['kind'], properties: { kind } } as const;

export const postCreatedSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'state'],
  properties: { id: text, state },
} as const;

/** A post's new fields, checked by its kind's schema. */
export const postEditSchema = { type: 'object' } as const;

export const approvalSchema = {
  type: 'object',
  required: ['revision'],
  additionalProperties: false,
  properties: { revision: count },
} as const;

/** A reviewer returns what awaits approval, as of the revision they read, to its writer. */
export const sendBackSchema = {
  type: 'object',
  required: ['revision', 'comment'],
  additionalProperties: false,
  properties: { revision: count, comment: { type: 'string', minLength: 1, maxLength: sendBackLimit } },
} as const;

/** What the editor offers: the places and markets posts may name, and the office's day. */
export const postContextSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['places', 'markets', 'today'],
  properties: { places: { type: 'array', items: text }, markets: { type: 'array', items: text }, today: text },
} as const;

export type OfficePostContext = FromSchema<typeof postContextSchema>;
