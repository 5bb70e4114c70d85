// The feed's answer as a JSON Schema, the route's response schema: its compiled serializer writes
// the members named here and nothing else, so a column or a field added to a stored post never
// reaches a phone.
import { type PostKind, postKinds, postSchemas } from '../../contract/posts';
import type { Schema } from '../../contract/schema';

/**
 * A kind's fields as the serializer needs them: the members and their types. The checks were
 * made when the post was written; a member missing from an old row is left out, not an error.
 */
function shape(schema: Schema): object {
  switch (schema.type) {
    case 'object':
      return { type: 'object', properties: Object.fromEntries(Object.entries(schema.properties).map(([k, v]) => [k, shape(v)])) };
    case 'array':
      return { type: 'array', items: shape(schema.items) };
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

const photo = {
  type: 'object',
  required: ['src', 'width', 'height'],
  properties: { src: { type: 'string' }, width: { type: 'integer' }, height: { type: 'integer' } },
};

const post = {
  type: 'object',
  required: ['id', 'kind', 'version', 'published_at', 'published_by', 'fields', 'photos'],
  properties: {
    id: { type: 'string' },
    kind: { type: 'string', enum: postKinds },
    version: { type: 'integer' },
    published_at: { type: 'string' },
    published_by: { type: ['string', 'null'] },
    photos: { type: 'array', items: photo },
  },
  ...fieldsByKind(postKinds),
};

/** `Feed` of `contract/posts.ts`. */
export const feedSchema = {
  type: 'object',
  required: ['version', 'epoch', 'full', 'posts', 'withdrawn'],
  properties: {
    version: { type: 'integer' },
    epoch: { type: 'string' },
    full: { type: 'boolean' },
    posts: { type: 'array', items: post },
    withdrawn: { type: 'array', items: { type: 'string' } },
  },
} as const;
