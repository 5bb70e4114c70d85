// The feed's answer as a JSON Schema, the feed route's response schema: its compiled serializer
// writes the members named here and nothing else, so a column or a field added to a stored post
// never reaches a phone.
import type { FromSchema } from 'json-schema-to-ts';
import { type PostKind, postKinds, postSchemas } from '../posts';
import type { Schema } from '../schema';

/**
 * A kind's fields as the serializer needs them: the members and their types. The checks were
 * made when the post was written; a member missing from an old row is left out, not an error.
 */
function shape(schema: Schema): object {
  if (typeof schema.type !== 'string') return { type: schema.type };
  switch (schema.type) {
    case 'object':
      return {
        type: 'object',
        additionalProperties: false,
        properties: Object.fromEntries(Object.entries(schema.properties).map(([k, v]) => [k, shape(v)])),
      };
    case 'array':
      return { type: 'array', items: shape(schema.items) };
    case 'boolean':
    case 'integer':
    case 'number':
    case 'string':
      return { type: schema.type };
  }
}

/** The fields' schema chosen by the post's kind (the serializer reads `if` with a tiny check). */
const fieldsByKind = (kinds: readonly PostKind[]): object => {
  const [kind, ...rest] = kinds;
  const fields = { properties: { fields: shape(postSchemas[kind]) } };
  return rest.length === 0
    ? fields
    : { if: { type: 'object', properties: { kind: { const: kind } } }, then: fields, else: fieldsByKind(rest) };
};

const photoSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['src', 'width', 'height'],
  properties: { src: { type: 'string' }, width: { type: 'integer' }, height: { type: 'integer' } },
} as const;

/** A post's members beside its fields, which its kind's schema gives (`postSchemas`). */
const postSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'kind', 'version', 'published_at', 'published_by', 'fields', 'photos'],
  properties: {
    id: { type: 'string' },
    kind: { type: 'string', enum: postKinds },
    version: { type: 'integer' },
    published_at: { type: 'string' },
    published_by: { type: ['string', 'null'] },
    photos: { type: 'array', items: photoSchema },
    fields: { type: 'object' },
  },
} as const;

/** `GET /api/posts?since=V&epoch=E`: what changed after version V of epoch E. */
export const feedSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['version', 'epoch', 'full', 'posts', 'withdrawn'],
  properties: {
    version: { type: 'integer', minimum: 0 },
    epoch: { type: 'string' },
    full: { type: 'boolean' },
    // Typed as the members beside the fields: each post's fields are its kind's.
    posts: { type: 'array', items: { ...postSchema, ...fieldsByKind(postKinds) } as typeof postSchema },
    withdrawn: { type: 'array', items: { type: 'string' } },
  },
} as const;

/** The feed's answer as sent; each post's fields are checked on the phone with its kind's schema. */
export type FeedAnswer = FromSchema<typeof feedSchema>;
