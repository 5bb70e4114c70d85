// The office's session: signing in, who is signed in, changing the password and signing out.
import type { FromSchema } from 'json-schema-to-ts';

export const staffRoles = ['admin', 'staff'] as const;

/** The fewest characters of a password the office sets. */
export const minPasswordLength = 10;

const password = { type: 'string', minLength: 1, maxLength: 200 } as const;
export const newPassword = { type: 'string', minLength: minPasswordLength, maxLength: 200 } as const;

export const loginSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['user', 'password'],
  properties: { user: { type: 'string', maxLength: 64 }, password },
} as const;

export type Login = FromSchema<typeof loginSchema>;

/** Who is signed in: the answer to a sign-in, to the session's look-up and to a password change. */
export const staffSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['user', 'role', 'must_change_password'],
  properties: {
    user: { type: 'string' },
    role: { type: 'string', enum: staffRoles },
    /** An account's first password must be replaced before anything else. */
    must_change_password: { type: 'boolean' },
  },
} as const;

export type StaffAnswer = FromSchema<typeof staffSchema>;

export const passwordChangeSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['password', 'new_password'],
  properties: { password, new_password: newPassword },
} as const;

export type PasswordChange = FromSchema<typeof passwordChangeSchema>;

export const loggedOutSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['ok'],
  properties: { ok: { type: 'boolean' } },
} as const;

/** Public: whether any account exists, so an empty office's sign-in page can say how to make the first. */
export const setupSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['has_accounts'],
  properties: { has_accounts: { type: 'boolean' } },
} as const;

export type Setup = FromSchema<typeof setupSchema>;
