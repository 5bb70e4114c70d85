/*
 * Lets admins list accounts, add them, change their display names, disable them and give them a
 * new first password. Each route is marked adminOnly and has a schema for its answer. The handlers
 * leave the writing to the store: where it reports that a name is taken or not found, they turn
 * that into an HttpError naming the user field.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyPluginAsync } from 'fastify';
import {
  accountAddedSchema,
  accountDisabledSchema,
  accountParamsSchema,
  accountResetSchema,
  accountsSchema,
  displayNameBodySchema,
  displayNameSetSchema,
  newAccountSchema,
} from '../../../contract/api/officeAccounts';
import { refuseWeakPassword } from '../../auth/strength';
import { HttpError } from '../../errors';
import type { Office } from '../../office';
import { staffOf } from '../../auth/sessions';
import { addStaff, disableStaff, firstPassword, listStaff, resetPassword, setDisplayName } from '../../store/staff';
import { isoTime } from '../../time';

export const userRoutes: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  const { db } = office;
  const api = app.withTypeProvider<JsonSchemaToTsProvider>();

  // The members are picked one by one, not spread, so a stored password hash is not copied into
  // the answer. The time of disabling is reduced to yes or no.
  api.get('/users', { config: { adminOnly: true }, schema: { response: { 200: accountsSchema } } }, async () =>
    (await listStaff(db)).map((r) => ({
      user: r.name,
      display_name: r.display_name,
      role: r.role,
      must_change_password: r.must_change_password,
      disabled: r.disabled_at !== null,
      created_at: isoTime(r.created_at),
    })),
  );

  api.post(
    '/users',
    { config: { adminOnly: true }, schema: { body: newAccountSchema, response: { 201: accountAddedSchema } } },
    async (request, reply) => {
      const { user, password, role, display_name } = request.body;
      // Runs before anything is written. Its result is not used, so a refusal has to come as a
      // thrown error.
      await refuseWeakPassword(office.config, user, password, 'password');
      // The insert itself tells whether the name was free, so no separate look-up comes before it.
      // A display name left out is stored as null.
      if (!(await addStaff(db, user, password, role, office.now(), display_name ?? null)))
        throw new HttpError(409, 'taken', 'user: this name is taken', 'user');
      return reply.code(201).send({ user, role, must_change_password: true });
    },
  );

  api.post(
    '/users/:user/display-name',
    {
      config: { adminOnly: true },
      schema: { params: accountParamsSchema, body: displayNameBodySchema, response: { 200: displayNameSetSchema } },
    },
    async (request) => {
      const { user } = request.params;
      const { display_name } = request.body;
      if (!(await setDisplayName(db, user, display_name))) throw new HttpError(404, 'not_found', 'user: no such account', 'user');
      return { user, display_name };
    },
  );

  api.post(
    '/users/:user/disable',
    { config: { adminOnly: true }, schema: { params: accountParamsSchema, response: { 200: accountDisabledSchema } } },
    async (request) => {
      const { user } = request.params;
      // The result is ignored, so refusals, such as for the last active admin, reach the client
      // only as errors thrown by the store.
      await disableStaff(db, user, office.now());
      return { user, disabled: true };
    },
  );

  // For a forgotten password; not one's own, which whoever is signed in knows and changes.
  api.post(
    '/users/:user/reset',
    { config: { adminOnly: true }, schema: { params: accountParamsSchema, response: { 200: accountResetSchema } } },
    async (request) => {
      const { user } = request.params;
      // Comes before the reset because a reset ends the account's sessions, and here that would be
      // the admin's own.
      if (user === staffOf(request).name) throw new HttpError(409, 'own_account', 'user: change your own password instead', 'user');
      const password = firstPassword();
      if (!(await resetPassword(db, user, password))) throw new HttpError(404, 'not_found', 'user: no such active account', 'user');
      // The plain password is in this answer for the admin to pass on; the account list does not
      // carry it.
      return { user, password, must_change_password: true };
    },
  );
};
