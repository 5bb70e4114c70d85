// The office's figures of its requests: by state, subject and union, new and resolved per week,
// and the median days to resolve per subject.
import type { FromSchema } from 'json-schema-to-ts';
import { requestStateCodes, type RequestState } from '../requestStates';
import { filterFields } from './officeRequests';

const count = { type: 'integer', minimum: 0 } as const;

/** The figures' query: a span of office days (both included) and a kind of request. */
export const statsQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: { from: filterFields.from, to: filterFields.to, kind: filterFields.kind },
} as const;

/**
 * A count for each value the requests hold, the values being the keys: a subject or union this
 * version no longer offers is still counted.
 */
const countsByValue = { type: 'object', additionalProperties: count } as const;

/** New and resolved in one week, named by its Monday (`YYYY-MM-DD`). */
export const weekSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['week', 'new', 'resolved'],
  properties: { week: { type: 'string' }, new: count, resolved: count },
} as const;

export type Week = FromSchema<typeof weekSchema>;

/**
 * The states, subjects and unions that have requests, each with its count; only weeks with some;
 * and for each subject with resolved requests the median days they took, to a tenth.
 */
export const statsSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['by_state', 'by_service', 'by_union', 'weeks', 'median_days_to_resolve'],
  properties: {
    by_state: {
      type: 'object',
      additionalProperties: false,
      properties: Object.fromEntries(requestStateCodes.map((s) => [s, count])) as Record<RequestState, typeof count>,
    },
    by_service: countsByValue,
    by_union: countsByValue,
    weeks: { type: 'array', items: weekSchema },
    median_days_to_resolve: { type: 'object', additionalProperties: { type: 'number', minimum: 0 } },
  },
} as const;

export type Stats = FromSchema<typeof statsSchema>;
