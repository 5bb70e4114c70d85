// The office's publishing setting: whether a post needs a second account's approval.
import type { FromSchema } from 'json-schema-to-ts';

/** The setting, and how many accounts are active: it can be turned off only while one is. */
export const settingsSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['second_person', 'active_accounts'],
  properties: { second_person: { type: 'boolean' }, active_accounts: { type: 'integer', minimum: 0 } },
} as const;

export type OfficeSettings = FromSchema<typeof settingsSchema>;

export const settingChangeSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['second_person'],
  properties: { second_person: { type: 'boolean' } },
} as const;

/** The setting's changes, the latest first: who, when, and to what (`second_person=true`). */
export const settingHistorySchema = {
  type: 'array',
  items: {
    type: 'object',
    additionalProperties: false,
    required: ['staff', 'at', 'detail'],
    properties: { staff: { type: 'string' }, at: { type: 'string' }, detail: { type: 'string' } },
  },
} as const;
