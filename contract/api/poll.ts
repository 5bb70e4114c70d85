// The one-question poll: a vote, and the counts the office answers it (and a look-up) with.
import type { FromSchema } from 'json-schema-to-ts';
import { pollAnswers } from '../records';

/** A phone's voter id: made once on the phone, one vote counted per id. */
export const voterPattern = '^[A-Za-z0-9_-]{16,64}$';

export const voteSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['answer', 'voter'],
  properties: {
    answer: { type: 'string', enum: pollAnswers },
    voter: { type: 'string', pattern: voterPattern },
  },
} as const;

export type Vote = FromSchema<typeof voteSchema>;

const count = { type: 'integer', minimum: 0 } as const;

/** Each answer's count, and of all votes. */
export const pollCountsSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['counts', 'total'],
  properties: {
    counts: {
      type: 'object',
      additionalProperties: false,
      required: pollAnswers,
      properties: Object.fromEntries(pollAnswers.map((a) => [a, count])) as Record<(typeof pollAnswers)[number], typeof count>,
    },
    total: count,
  },
} as const;

export type PollCounts = FromSchema<typeof pollCountsSchema>;
