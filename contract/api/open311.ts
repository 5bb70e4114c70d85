// Open311 GeoReport v2 as this office speaks it: what a client sends and what it is answered.
// The office's serializer writes the members named here and nothing else.
import type { FromSchema } from 'json-schema-to-ts';
import { feedbackKinds, maxLength, serviceCodes } from '../records';
import { requestStateCodes } from '../requestStates';

const kinds = feedbackKinds.map((k) => k.value);
const codes = Object.values(serviceCodes);
const text = { type: 'string' } as const;
/** Typed text that must hold more than spaces. */
const filled = (max: number) => ({ type: 'string', minLength: 1, maxLength: max, pattern: '\\S' }) as const;

export const discoverySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['changeset', 'contact', 'key_service', 'endpoints'],
  properties: {
    changeset: text,
    contact: text,
    key_service: text,
    endpoints: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['specification', 'url', 'changeset', 'type', 'formats'],
        properties: {
          specification: text,
          url: text,
          changeset: text,
          type: text,
          formats: { type: 'array', items: text },
        },
      },
    },
  },
} as const;

export const servicesSchema = {
  type: 'array',
  items: {
    type: 'object',
    additionalProperties: false,
    required: ['service_code', 'service_name', 'description', 'metadata', 'type', 'keywords', 'group'],
    properties: {
      service_code: { type: 'string', enum: codes },
      service_name: text,
      description: text,
      metadata: { type: 'boolean' },
      type: text,
      keywords: text,
      group: text,
    },
  },
} as const;

export const serviceDefinitionSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['service_code', 'attributes'],
  properties: {
    service_code: { type: 'string', enum: codes },
    attributes: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['variable', 'code', 'datatype', 'required', 'datatype_description', 'order', 'description'],
        properties: {
          variable: { type: 'boolean' },
          code: text,
          datatype: text,
          required: { type: 'boolean' },
          datatype_description: text,
          order: { type: 'integer' },
          description: text,
          values: {
            type: 'array',
            items: {
              type: 'object',
              additionalProperties: false,
              required: ['key', 'name'],
              properties: { key: text, name: text },
            },
          },
        },
      },
    },
  },
} as const;

export type Services = FromSchema<typeof servicesSchema>;
export type ServiceDefinition = FromSchema<typeof serviceDefinitionSchema>;

/** An optional argument of the standard's, as a client types it. */
const optional = (max: number) => ({ type: 'string', maxLength: max }) as const;
/** A number in JSON, a decimal in a form: its range is checked where it is read. */
const coordinate = { type: ['number', 'string'], maxLength: 40 } as const;

/** An uploaded photo's id: at least 128 random bits in base64url, named once by the request it belongs to. */
export const mediaIdPattern = '^[A-Za-z0-9_-]{22,43}$';
/** The most photos one request names. */
export const maxMedia = 3;

/** The answer to `POST /api/requests/media`: the id a request names its photo by, once. */
export const mediaUploadedSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['media_id'],
  properties: { media_id: { type: 'string', pattern: mediaIdPattern } },
} as const;

export type MediaUploaded = FromSchema<typeof mediaUploadedSchema>;

/** A request's uploaded photos: an array in JSON; a form repeats the field, and one alone arrives as text. */
const mediaIds = {
  type: ['array', 'string'],
  minItems: 1,
  maxItems: maxMedia,
  uniqueItems: true,
  items: { type: 'string', pattern: mediaIdPattern },
  pattern: mediaIdPattern,
} as const;

/**
 * A complaint, opinion or correction as the app or any Open311 client sends it (a form's
 * `attribute[kind]=…` arrives nested the same way); `unions` are the office's unions and its
 * municipality. The union is `attribute[union]`, `address_string` free text beside it. An unknown
 * `service_code` is the route's to answer (404). `api_key` is taken and ignored: requests are
 * anonymous. `media_ids` names photos uploaded before (each once), `kb_accuracy` the position's
 * accuracy in metres, with `lat`/`long` only. Everything about the citizen here is shown to the
 * office only.
 */
export const requestBodySchema = (unions: readonly string[]) =>
  ({
    type: 'object',
    additionalProperties: false,
    required: ['service_code', 'description', 'attribute'],
    properties: {
      service_code: optional(100),
      description: filled(maxLength.details),
      jurisdiction_id: optional(200),
      lat: coordinate,
      long: coordinate,
      address_string: optional(500),
      email: optional(254),
      first_name: { type: 'string', maxLength: maxLength.name },
      last_name: { type: 'string', maxLength: maxLength.name },
      phone: optional(40),
      device_id: optional(200),
      account_id: optional(200),
      media_url: optional(2000),
      api_key: optional(200),
      /** Our own: the photos uploaded for this request. */
      media_ids: mediaIds,
      /** Our own: how far off `lat`/`long` may be, in metres. */
      kb_accuracy: coordinate,
      attribute: {
        type: 'object',
        additionalProperties: false,
        required: ['kind', 'union', 'date'],
        properties: {
          kind: { type: 'string', enum: kinds },
          union: { type: 'string', enum: unions },
          date: filled(maxLength.date),
        },
      },
    },
  }) as const;

export type RequestBody = FromSchema<ReturnType<typeof requestBodySchema>>;

/** The answer to a filed request: its reference, which only the citizen holds. */
export const requestFiledSchema = {
  type: 'array',
  items: {
    type: 'object',
    additionalProperties: false,
    required: ['service_request_id'],
    properties: { service_request_id: { type: 'string', minLength: 1 } },
  },
} as const;

export type RequestFiled = FromSchema<typeof requestFiledSchema>;

/** What a public answer never carries of a request: each is always null (it can name or place a person). */
const withheld = { type: 'null' } as const;

/**
 * What anyone holding a reference, or a partner's key, may read of a request: its state and the
 * office's public note, in the standard's members. No details, name, union, place, media, internal
 * note or other request's reference: a duplicate says so by its state.
 */
export const requestStatusSchema = {
  type: 'object',
  additionalProperties: false,
  required: [
    'service_request_id',
    'status',
    'status_notes',
    'service_name',
    'service_code',
    'description',
    'agency_responsible',
    'service_notice',
    'requested_datetime',
    'updated_datetime',
    'expected_datetime',
    'address',
    'address_id',
    'zipcode',
    'lat',
    'long',
    'media_url',
    'kb_state',
  ],
  properties: {
    service_request_id: { type: 'string', minLength: 1 },
    status: { type: 'string', enum: ['open', 'closed'] },
    status_notes: { type: ['string', 'null'] },
    service_name: text,
    service_code: text,
    description: withheld,
    agency_responsible: text,
    service_notice: { type: ['string', 'null'] },
    requested_datetime: text,
    updated_datetime: text,
    expected_datetime: { type: ['string', 'null'] },
    address: withheld,
    address_id: withheld,
    zipcode: withheld,
    lat: withheld,
    long: withheld,
    media_url: withheld,
    kb_state: { type: 'string', enum: requestStateCodes },
  },
} as const;

export type RequestStatus = FromSchema<typeof requestStatusSchema>;

/** The look-up of one reference, or of a list of them: an unknown reference is left out. */
export const requestStatusesSchema = { type: 'array', items: requestStatusSchema } as const;

/**
 * The list's filters beside its references: a partner's key, the jurisdiction, the window of
 * filing times (ISO 8601 with a zone) and comma-separated states (`open`, `closed`) and service codes.
 */
export const requestListFilters = {
  api_key: { type: 'string', maxLength: 200 },
  jurisdiction_id: { type: 'string', maxLength: 200 },
  start_date: { type: 'string', format: 'date-time' },
  end_date: { type: 'string', format: 'date-time' },
  status: { type: 'string', pattern: '^(open|closed)(,(open|closed))*$' },
  service_code: { type: 'string', maxLength: 400 },
} as const;

export type RequestListFilters = FromSchema<{ readonly type: 'object'; readonly properties: typeof requestListFilters }>;
