// GeoReport v2 answers in XML, the standard's required format: the same data the JSON answers
// carry, written member for element by walking the answer's schema. A member the schema does not
// name is never written, as with the JSON serializer; a withheld (null) member is an empty element.
import { XMLBuilder } from 'fast-xml-parser';
import type { FromSchema } from 'json-schema-to-ts';
import {
  discoverySchema,
  requestFiledSchema,
  requestStatusesSchema,
  serviceDefinitionSchema,
  servicesSchema,
} from '../contract/api/open311';

/** The standard's XML content type; discovery lists XML as `text/xml`, which stock clients ask for. */
export const xmlContentType = 'text/xml; charset=utf-8';

/** The standard's error list: what the XML says of an error (its JSON form carries more members). */
export const errorsSchema = {
  type: 'array',
  items: {
    type: 'object',
    additionalProperties: false,
    required: ['code', 'description'],
    properties: { code: { type: 'integer' }, description: { type: 'string' } },
  },
} as const;

/** Each answer's root element and the schema its JSON form is written through. */
const documents = {
  discovery: { root: 'discovery', schema: discoverySchema },
  services: { root: 'services', schema: servicesSchema },
  service_definition: { root: 'service_definition', schema: serviceDefinitionSchema },
  requests: { root: 'service_requests', schema: requestStatusesSchema },
  request_created: { root: 'service_requests', schema: requestFiledSchema },
  errors: { root: 'errors', schema: errorsSchema },
} as const;

export type XmlKind = keyof typeof documents;
/** The answer of each kind, in the types of its JSON schema. */
export type XmlAnswers = { [K in XmlKind]: FromSchema<(typeof documents)[K]['schema']> };

/** The element of each item of a list, by the list's element. */
const itemElements: Readonly<Record<string, string>> = {
  endpoints: 'endpoint',
  formats: 'format',
  services: 'service',
  attributes: 'attribute',
  values: 'value',
  service_requests: 'request',
  errors: 'error',
};

interface Schema {
  readonly type?: unknown;
  readonly properties?: Readonly<Record<string, Schema>>;
  readonly items?: Schema;
}

/** An element's content as the builder takes it: text, or child elements (a list repeats its element). */
type Content = string | { [element: string]: Content | Content[] };

// Attributes are read only for the declaration's; no member name starts with the builder's `@_`.
const builder = new XMLBuilder({ ignoreAttributes: false });

/**
 * XML 1.0 cannot carry some characters JSON can (control characters, lone surrogates, U+FFFE/F):
 * they become U+FFFD, so the document stays well-formed whatever text a request holds.
 */
const notXmlChar = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

function content(name: string, schema: Schema, value: unknown): Content {
  if (value === null) return '';
  if (schema.items) {
    const item = itemElements[name];
    if (!item) throw new Error(`No item element for the list ${name}`);
    const items = schema.items;
    return { [item]: (value as unknown[]).map((each) => content(item, items, each)) };
  }
  if (schema.properties) {
    const members = value as Record<string, unknown>;
    const elements: Record<string, Content> = {};
    for (const key of Object.keys(schema.properties)) {
      if (members[key] !== undefined) elements[key] = content(key, schema.properties[key], members[key]);
    }
    return elements;
  }
  return String(value as string | number | boolean).replace(notXmlChar, '\uFFFD');
}

/** The XML document of an answer, from the data its JSON answer is sent from; the builder escapes the text. */
export function toXml(kind: 'discovery', data: XmlAnswers['discovery']): string;
export function toXml(kind: 'services', data: XmlAnswers['services']): string;
export function toXml(kind: 'service_definition', data: XmlAnswers['service_definition']): string;
export function toXml(kind: 'requests', data: XmlAnswers['requests']): string;
export function toXml(kind: 'request_created', data: XmlAnswers['request_created']): string;
export function toXml(kind: 'errors', data: XmlAnswers['errors']): string;
export function toXml(kind: XmlKind, data: unknown): string {
  const { root, schema } = documents[kind];
  const declaration = { '@_version': '1.0', '@_encoding': 'utf-8' };
  return builder.build({ '?xml': declaration, [root]: content(root, schema, data) }) as string;
}
