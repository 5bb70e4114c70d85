import type { FastifyPluginAsync } from 'fastify';
import { minPasswordLength } from '../../auth/passwords';
import { endSessionsOf } from '../../auth/sessions';
import { refuseWeakPassword } from '../../auth/strength';
import { HttpError } from '../../errors';
import type { Office } from '../../office';
import { addStaff, staffNamePattern, type Role } from '../../store/staff';
import { isoTime } from '../../time';

export const userRoutes: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  const { db } = office;

  app.get('/users', { config: { adminOnly: true } }, async () => {
    const rows = await db.query<{ name: string; role: Role; must_change_password: boolean; disabled_at: Date | null; created_at: Date }>(
      'SELECT name, role, must_change_password, disabled_at, created_at FROM staff ORDER BY name',
    );
    return rows.map((r) => ({
      user: r.name,
      role: r.role,
      must_change_password: r.must_change_password,
      disabled: r.disabled_at !== null,
      created_at: isoTime(r.created_at),
    }));
  });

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
      // Locks the active admins too, so two admins cannot disable each other at the same moment.
      const active = await tx.query<{ name: string; role: Role }>(
        "SELECT name, role FROM staff WHERE disabled_at IS NULL AND (name = $1 OR role = 'admin') ORDER BY name FOR UPDATE",
        [user],
      );
      const target = active.find((s) => s.name === user);
      if (!target) throw new HttpError(404, 'not_found', 'No such active account.', 'user');
      if (target.role === 'admin' && active.filter((s) => s.role === 'admin').length === 1) {
        throw new HttpError(409, 'last_admin', 'The last active admin cannot be disabled.', 'user');
      }
      await tx.query('UPDATE staff SET disabled_at = $2 WHERE name = $1', [user, office.now()]);
      await endSessionsOf(tx, user);
    });
    return { user, disabled: true };
  });
};
