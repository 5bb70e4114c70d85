// The feed's answer as a JSON Schema, the feed route's response schema: its compiled serializer
// writes the members named here and nothing else, so a column or a field added to a stored post
// never reaches a phone.
import type { FromSchema } from 'json-schema-to-ts';
import { type PostFields, type PostKind, postKinds, postLimits, postSchemas } from '../posts';
import { serialShape } from './postShape';

/** The fields' schema chosen by the post's kind (the serializer reads `if` with a tiny check). */
const fieldsByKind = (kinds: readonly PostKind[]): object => {
  const [kind, ...rest] = kinds;
  const fields = { properties: { fields: serialShape(postSchemas[kind]) } };
  return rest.length === 0
    ? fields
    : { if: { type: 'object', properties: { kind: { const: kind } } }, then: fields, else: fieldsByKind(rest) };
};

/** A project's photo as published: its path under the office's base, and its size. */
const photoSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['src', 'width', 'height'],
  properties: { src: { type: 'string' }, width: { type: 'integer', minimum: 1 }, height: { type: 'integer', minimum: 1 } },
} as const;

/** A post's members beside its fields, which its kind's schema gives (`postSchemas`). */
export const postMembersSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'kind', 'version', 'published_at', 'published_by', 'photos'],
  properties: {
    id: { type: 'string', minLength: 1 },
    kind: { type: 'string', enum: postKinds },
    version: { type: 'integer', minimum: 0 },
    published_at: { type: 'string' },
    published_by: { type: ['string', 'null'] },
    photos: { type: 'array', maxItems: postLimits.photos, items: photoSchema },
  },
} as const;

export type PostMembers = FromSchema<typeof postMembersSchema>;

/** A project's photo as published: its content-addressed path under the office's base, and its size. */
export type Photo = FromSchema<typeof photoSchema>;

/** A published post as the feed carries it, its fields as its kind's schema takes them. */
export type FeedPost = {
  [K in PostKind]: Readonly<Omit<PostMembers, 'kind' | 'photos'>> & {
    readonly kind: K;
    readonly fields: PostFields[K];
    /** Projects only; empty for the other kinds. */
    readonly photos: readonly Photo[];
  };
}[PostKind];

const postSchema = {
  ...postMembersSchema,
  required: [...postMembersSchema.required, 'fields'],
  properties: { ...postMembersSchema.properties, fields: { type: 'object' } },
} as const;

/**
 * A post as the serializer writes it, each kind's fields chosen by `kind`; typed as its members.
 * Its call is marked pure so that the app, which reads a feed and never writes one, drops it.
 */
const servedPost = () => ({ ...postSchema, ...fieldsByKind(postKinds) }) as typeof postSchema;

/** `GET /api/posts?since=V&epoch=E`: what changed after version V of epoch E. */
export const feedSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['version', 'epoch', 'full', 'posts', 'withdrawn'],
  properties: {
    version: { type: 'integer', minimum: 0 },
    epoch: { type: 'string' },
    full: { type: 'boolean' },
    posts: { type: 'array', items: /* @__PURE__ */ servedPost() },
    withdrawn: { type: 'array', items: { type: 'string' } },
  },
} as const;

/** The feed's answer as sent; each post's fields are checked on the phone with its kind's schema. */
export type FeedAnswer = FromSchema<typeof feedSchema>;

/**
 * The feed as the phone reads it: every post typed by its kind, and no epoch from an office
 * older than epochs. `full` is true when `posts` is every published post, to replace what the
 * phone holds (asked from 0, from another epoch, or from a version the office does not know).
 */
export type Feed = Readonly<Omit<FeedAnswer, 'epoch' | 'posts' | 'withdrawn'>> & {
  readonly epoch?: string;
  readonly posts: readonly FeedPost[];
  readonly withdrawn: readonly string[];
};
