// The office's publishing setting: whether a post needs a second account's approval.
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyPluginAsync } from 'fastify';
import { settingChangeSchema, settingHistorySchema, settingsSchema } from '../../../contract/api/officeSettings';
import { staffOf } from '../../auth/sessions';
import type { Office } from '../../office';
import { setSecondPerson, settingChanges, settingsOf } from '../../store/settings';
import { isoTime } from '../../time';

/**
 * Reading the setting has no adminOnly mark, while changing it and reading its history both do.
 */
export const settingsRoutes: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  const { db } = office;
  const api = app.withTypeProvider<JsonSchemaToTsProvider>();

  api.get('/settings', { schema: { response: { 200: settingsSchema } } }, async () => settingsOf(db));

  // The account from the session and the office clock's time go to the store with the new value.
  // Its result is the answer, so it has to fit the same schema as the GET.
  api.post(
    '/settings',
    { config: { adminOnly: true }, schema: { body: settingChangeSchema, response: { 200: settingsSchema } } },
    async (request) => setSecondPerson(db, request.body.second_person, { ...staffOf(request), at: office.now() }),
  );

  // The spread comes first so that the formatted time replaces the row's own; the other way round
  // the stored value would win.
  api.get('/settings/history', { config: { adminOnly: true }, schema: { response: { 200: settingHistorySchema } } }, async () =>
    (await settingChanges(db)).map((r) => ({ ...r, at: isoTime(r.at) })),
  );
};
