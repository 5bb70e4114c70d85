// The office's requests: the inbox's filters, a page of the list, one request with its history,
// a change of its state and the CSV export. The office's serializer writes the members named
// here and nothing else; the export's columns are named from the same list.
import type { FromSchema } from 'json-schema-to-ts';
import { feedbackKinds, maxLength, serviceCodes } from '../records';
import { requestStateCodes, type RequestState } from '../requestStates';

const text = { type: 'string' } as const;
const maybeText = { type: ['string', 'null'] } as const;
const maybeNumber = { type: ['number', 'null'] } as const;
const count = { type: 'integer', minimum: 0 } as const;
const state = { type: 'string', enum: requestStateCodes } as const;
/** An office day, `YYYY-MM-DD`. */
const day = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;

/** A request's reference as staff type it; the server reads it into its canonical form. */
export const referenceSchema = { type: 'string', maxLength: 24 } as const;

/** The filters every view of the requests shares; `from` and `to` are office days, both included. */
export const filterFields = {
  state,
  kind: { type: 'string', enum: feedbackKinds.map((k) => k.value) },
  service_code: { type: 'string', enum: Object.values(serviceCodes) },
  q: { type: 'string', maxLength: 200 },
  from: day,
  to: day,
} as const;

/** The export's query: the list's filters; `unions` are the office's unions and its municipality. */
export const exportQuerySchema = (unions: readonly string[]) =>
  ({
    type: 'object',
    additionalProperties: false,
    properties: {
      state: filterFields.state,
      kind: filterFields.kind,
      union: { type: 'string', enum: unions },
      service_code: filterFields.service_code,
      q: filterFields.q,
      from: filterFields.from,
      to: filterFields.to,
    },
  }) as const;

/** The list's query: its filters and a page of them. */
export const requestListQuerySchema = (unions: readonly string[]) =>
  ({
    type: 'object',
    additionalProperties: false,
    properties: {
      ...exportQuerySchema(unions).properties,
      page: { type: 'string', pattern: '^[1-9]\\d{0,5}$' },
      /** `1`: only the overdue ones, oldest first. */
      overdue: { type: 'string', enum: ['1'] },
    },
  }) as const;

export type RequestListQuery = FromSchema<ReturnType<typeof requestListQuerySchema>>;

/** What an Open311 client may have sent beside the complaint, in the standard's names (null when not, or once erased). */
const contactFields = ['address_string', 'lat', 'long', 'email', 'last_name', 'phone', 'device_id', 'account_id', 'media_url'] as const;

/** A request as the office sees it: the citizen's details, name and contact too (null once erased). */
export const requestItemSchema = {
  type: 'object',
  additionalProperties: false,
  required: [
    'id',
    'service_code',
    'service_name',
    'kind',
    'union',
    'details',
    'name',
    'date',
    'state',
    'status',
    'status_notes',
    'duplicate_of',
    'requested_at',
    'updated_at',
    'erased_at',
    'overdue',
    ...contactFields,
    'accuracy',
  ],
  properties: {
    id: text,
    service_code: text,
    service_name: text,
    kind: text,
    union: text,
    details: maybeText,
    name: maybeText,
    /** The phone's date of the record, as the citizen's phone wrote it. */
    date: text,
    state,
    status: { type: 'string', enum: ['open', 'closed'] },
    status_notes: maybeText,
    duplicate_of: maybeText,
    requested_at: text,
    updated_at: text,
    erased_at: maybeText,
    /** Open longer than the office's setting allows. */
    overdue: { type: 'boolean' },
    address_string: maybeText,
    lat: maybeNumber,
    long: maybeNumber,
    email: maybeText,
    last_name: maybeText,
    phone: maybeText,
    device_id: maybeText,
    account_id: maybeText,
    /** A link the staff may open; the panel never loads it. */
    media_url: maybeText,
    /** How far off `lat`/`long` may be, in metres, as the phone measured it. */
    accuracy: maybeNumber,
  },
} as const;

export type RequestItem = FromSchema<typeof requestItemSchema>;

/** How many requests each state has. */
export const stateCountsSchema = {
  type: 'object',
  additionalProperties: false,
  required: requestStateCodes,
  properties: Object.fromEntries(requestStateCodes.map((s) => [s, count])) as Record<RequestState, typeof count>,
} as const;

/** A page of the list; `counts` are each state's under every filter but the state's. */
export const requestPageSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['page', 'per_page', 'total', 'counts', 'requests'],
  properties: {
    page: count,
    per_page: count,
    total: count,
    counts: stateCountsSchema,
    requests: { type: 'array', items: requestItemSchema },
  },
} as const;

export type RequestPage = FromSchema<typeof requestPageSchema>;

/** One change of a request's state: `note` is the citizen's, `internal_note` the office's own. */
export const historyEntrySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['staff', 'at', 'state', 'note', 'internal_note', 'duplicate_of'],
  properties: { staff: text, at: text, state, note: maybeText, internal_note: maybeText, duplicate_of: maybeText },
} as const;

export type HistoryEntry = FromSchema<typeof historyEntrySchema>;

/**
 * A photo filed with a request, its bytes at `/api/admin/requests/{request}/photos/{id}`
 * (WebP, staff only); none once the request's details are erased.
 */
export const requestPhotoSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'width', 'height'],
  properties: { id: text, width: { type: 'integer' }, height: { type: 'integer' } },
} as const;

export type RequestPhoto = FromSchema<typeof requestPhotoSchema>;

export const requestDetailSchema = {
  type: 'object',
  additionalProperties: false,
  required: [...requestItemSchema.required, 'photos', 'history'],
  properties: {
    ...requestItemSchema.properties,
    photos: { type: 'array', items: requestPhotoSchema },
    history: { type: 'array', items: historyEntrySchema },
  },
} as const;

export type RequestDetail = FromSchema<typeof requestDetailSchema>;

/** A state change; `duplicate_of` names the other request, with the state duplicate only. */
export const stateChangeSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['state'],
  properties: {
    state,
    note: { type: 'string', maxLength: 1000 },
    internal_note: { type: 'string', maxLength: maxLength.details },
    duplicate_of: referenceSchema,
  },
} as const;

export type StateChangeBody = FromSchema<typeof stateChangeSchema>;

/** Requests that may be the one a request repeats, the likeliest first. */
export const similarRequestsSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['requests'],
  properties: {
    requests: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['id', 'details', 'state', 'requested_at'],
        properties: { id: text, details: text, state, requested_at: text },
      },
    },
  },
} as const;

export type SimilarRequests = FromSchema<typeof similarRequestsSchema>;

/** The export's columns, in the file's order: members of a listed request, and no others. */
export const exportColumns = [
  'id',
  'requested_at',
  'service_code',
  'service_name',
  'kind',
  'union',
  'name',
  'details',
  'date',
  'state',
  'status_notes',
  'duplicate_of',
  'updated_at',
] as const satisfies readonly (keyof typeof requestItemSchema.properties)[];
