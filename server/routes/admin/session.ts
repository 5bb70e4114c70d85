import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { loggedOutSchema, loginSchema, passwordChangeSchema, setupSchema, staffSchema } from '../../../contract/api/officeSession';
import { checkPassword, hashPassword } from '../../auth/passwords';
import { endSession, sessionIdOf, setSessionCookie, staffOf, startSession } from '../../auth/sessions';
import { refuseWeakPassword } from '../../auth/strength';
import { HttpError } from '../../errors';
import type { Office } from '../../office';
import { endSessionsOf } from '../../store/sessions';
import { forgive, reserveAttempt, type FailureKey } from '../../store/signinFailures';
import { hasStaff, setPassword, staffByName } from '../../store/staff';

export const sessionRoutes: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  const { db } = office;
  const api = app.withTypeProvider<JsonSchemaToTsProvider>();
  const staffAnswer = { 200: staffSchema };

  /** Books the attempt before its password is checked, or answers 429 while `keys` must wait. */
  // The account's count is kept under a keyed hash as the client's is: a password typed into the
  // name field must not sit in the database. The space keeps a name from reading as an address.
  const accountKey = (name: string) => office.clientKey(`account ${name}`);

  const reserve = async (keys: FailureKey[], reply: FastifyReply) => {
    const wait = await reserveAttempt(db, keys, office.now());
    if (wait > 0) {
      reply.header('retry-after', Math.ceil(wait / 1000));
      throw new HttpError(429, 'slow_down', 'Too many failed password checks; wait a little.');
    }
  };

  api.post('/login', { config: { signedOut: true }, schema: { body: loginSchema, response: staffAnswer } }, async (request, reply) => {
    const { user } = request.body;
    const keys: FailureKey[] = [
      { kind: 'account', key: accountKey(user) },
      { kind: 'client', key: office.clientKey(request.ip) },
    ];
    await reserve(keys, reply);
    const staff = await staffByName(db, user);
    const matches = await checkPassword(staff?.password_hash, request.body.password);
    if (!staff || !matches || staff.disabled_at !== null) throw new HttpError(401, 'bad_login', 'Wrong name or password.');
    await forgive(db, keys);
    // A new id at every sign-in: an id planted before it is worth nothing afterwards.
    const old = sessionIdOf(request);
    if (old) await endSession(db, old);
    setSessionCookie(request, reply, await startSession(db, staff.name, office.now()));
    return { user: staff.name, role: staff.role, must_change_password: staff.must_change_password };
  });

  // Public, and only a yes or no: an office without accounts shows how to make the first one.
  api.get('/setup', { config: { signedOut: true }, schema: { response: { 200: setupSchema } } }, async () => ({
    has_accounts: await hasStaff(db),
  }));

  // The panel asks at start who is signed in: the cookie is HttpOnly, so only the server knows.
  api.get('/session', { config: { beforePasswordChange: true }, schema: { response: staffAnswer } }, async (request) => {
    const staff = staffOf(request);
    return { user: staff.name, role: staff.role, must_change_password: staff.must_change_password };
  });

  api.post(
    '/logout',
    { config: { beforePasswordChange: true }, schema: { response: { 200: loggedOutSchema } } },
    async (request, reply) => {
      const id = sessionIdOf(request);
      if (id) await endSession(db, id);
      setSessionCookie(request, reply, null);
      return { ok: true };
    },
  );

  api.post(
    '/password',
    { config: { beforePasswordChange: true }, schema: { body: passwordChangeSchema, response: staffAnswer } },
    async (request, reply) => {
      const name = staffOf(request).name;
      // A stolen session must not make guessing the password any cheaper than signing in.
      const keys: FailureKey[] = [{ kind: 'account', key: accountKey(name) }];
      await reserve(keys, reply);
      const staff = await staffByName(db, name);
      if (!staff || !(await checkPassword(staff.password_hash, request.body.password))) {
        throw new HttpError(403, 'bad_password', 'The current password is wrong.', 'password');
      }
      await forgive(db, keys);
      if (request.body.new_password === request.body.password) {
        throw new HttpError(400, 'invalid', 'new_password: must differ from the current one', 'new_password');
      }
      await refuseWeakPassword(office.config, name, request.body.new_password, 'new_password');
      const hash = await hashPassword(request.body.new_password);
      // Every session of the account ends with its old password; this one goes on under a new id.
      const id = await db.transaction(async (tx) => {
        await setPassword(tx, name, hash);
        await endSessionsOf(tx, name);
        return startSession(tx, name, office.now());
      });
      setSessionCookie(request, reply, id);
      return { user: name, role: staff.role, must_change_password: false };
    },
  );
};
