// The office's accounts, which an admin lists, adds and disables.
import type { FromSchema } from 'json-schema-to-ts';
import { newPassword, staffRoles } from './officeSession';

/** An account's name: small letters, digits, `.`, `_` and `-`, 2 to 32 of them. */
export const staffNamePattern = '^[a-z0-9][a-z0-9._-]{1,31}$';

const role = { type: 'string', enum: staffRoles } as const;

/** The name the phone shows for an account (Bengali allowed): no blank at either end. */
export const displayNameLimit = 60;
const displayName = { type: 'string', minLength: 1, maxLength: displayNameLimit, pattern: '^\\S(.*\\S)?$' } as const;

export const accountsSchema = {
  type: 'array',
  items: {
    type: 'object',
    additionalProperties: false,
    required: ['user', 'display_name', 'role', 'must_change_password', 'disabled', 'created_at'],
    properties: {
      user: { type: 'string' },
      display_name: { type: ['string', 'null'] },
      role,
      must_change_password: { type: 'boolean' },
      disabled: { type: 'boolean' },
      created_at: { type: 'string' },
    },
  },
} as const;

export type Account = FromSchema<typeof accountsSchema>[number];

/** A new account with its first password, to be changed at its first sign-in. */
export const newAccountSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['user', 'password', 'role'],
  properties: { user: { type: 'string', pattern: staffNamePattern }, display_name: displayName, password: newPassword, role },
} as const;

export const accountAddedSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['user', 'role', 'must_change_password'],
  properties: { user: { type: 'string' }, role, must_change_password: { type: 'boolean' } },
} as const;

export const accountParamsSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['user'],
  properties: { user: { type: 'string' } },
} as const;

export const displayNameBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['display_name'],
  properties: { display_name: displayName },
} as const;

export const displayNameSetSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['user', 'display_name'],
  properties: { user: { type: 'string' }, display_name: { type: 'string' } },
} as const;

export const accountDisabledSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['user', 'disabled'],
  properties: { user: { type: 'string' }, disabled: { type: 'boolean' } },
} as const;

/** A new first password an admin gave an account, shown once; the account's sessions are over. */
export const accountResetSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['user', 'password', 'must_change_password'],
  properties: { user: { type: 'string' }, password: { type: 'string' }, must_change_password: { type: 'boolean' } },
} as const;

export type AccountReset = FromSchema<typeof accountResetSchema>;
