import type { FastifyPluginAsync } from 'fastify';
import { minPasswordLength } from '../../auth/passwords';
import { refuseWeakPassword } from '../../auth/strength';
import { HttpError } from '../../errors';
import type { Office } from '../../office';
import { endSessionsOf } from '../../store/sessions';
import { addStaff, disableStaff, listStaff, staffNamePattern, type Role } from '../../store/staff';
import { isoTime } from '../../time';

export const userRoutes: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  const { db } = office;

  app.get('/users', { config: { adminOnly: true } }, async () =>
    (await listStaff(db)).map((r) => ({
      user: r.name,
      role: r.role,
      must_change_password: r.must_change_password,
      disabled: r.disabled_at !== null,
      created_at: isoTime(r.created_at),
    })),
  );

  app.post<{ Body: { user: string; password: string; role: Role } }>(
    '/users',
    {
      config: { adminOnly: true },
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['user', 'password', 'role'],
          properties: {
            user: { type: 'string', pattern: staffNamePattern },
            password: { type: 'string', minLength: minPasswordLength, maxLength: 200 },
            role: { type: 'string', enum: ['admin', 'staff'] },
          },
        },
      },
    },
    async (request, reply) => {
      const { user, password, role } = request.body;
      await refuseWeakPassword(office.config, user, password, 'password');
      if (!(await addStaff(db, user, password, role, office.now()))) throw new HttpError(409, 'taken', 'user: this name is taken', 'user');
      return reply.code(201).send({ user, role, must_change_password: true });
    },
  );

  app.post('/users/:user/disable', { config: { adminOnly: true } }, async (request) => {
    const user = (request.params as { user: string }).user;
    await db.transaction(async (tx) => {
      await disableStaff(tx, user, office.now());
      await endSessionsOf(tx, user);
    });
    return { user, disabled: true };
  });
};
