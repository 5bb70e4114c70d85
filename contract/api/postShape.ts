// What a serializer needs of a kind's fields: the members and their types. The checks were made
// when the post was written; a member missing from an old row is left out, not an error.
import type { Schema } from '../schema';

export function serialShape(schema: Schema): object {
  if (typeof schema.type !== 'string') return { type: schema.type };
  switch (schema.type) {
    case 'object':
      return {
        type: 'object',
        additionalProperties: false,
        properties: Object.fromEntries(Object.entries(schema.properties).map(([k, v]) => [k, serialShape(v)])),
      };
    case 'array':
      return { type: 'array', items: serialShape(schema.items) };
    case 'null':
    case 'boolean':
    case 'integer':
    case 'number':
    case 'string':
      return { type: schema.type };
  }
}
