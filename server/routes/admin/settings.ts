// The office's publishing setting: whether a post needs a second account's approval.
import type { FastifyPluginAsync } from 'fastify';
import { staffOf } from '../../auth/sessions';
import type { Office } from '../../office';
import { setSecondPerson, settingChanges, settingsOf } from '../../store/settings';
import { isoTime } from '../../time';

export const settingsRoutes: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  const { db } = office;

  app.get('/settings', async () => settingsOf(db));

  app.post<{ Body: { second_person: boolean } }>(
    '/settings',
    {
      config: { adminOnly: true },
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['second_person'],
          properties: { second_person: { type: 'boolean' } },
        },
      },
    },
    async (request) => setSecondPerson(db, request.body.second_person, { ...staffOf(request), at: office.now() }),
  );

  app.get('/settings/history', { config: { adminOnly: true } }, async () =>
    (await settingChanges(db)).map((r) => ({ staff: r.staff, at: isoTime(r.at), detail: r.detail })),
  );
};
