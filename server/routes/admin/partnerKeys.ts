// The API keys of civic partners, for admins: the list, a new key (answered once), a revocation.
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyPluginAsync } from 'fastify';
import {
  newPartnerKeySchema,
  partnerKeyMadeSchema,
  partnerKeyParamsSchema,
  partnerKeySchema,
  partnerKeysSchema,
} from '../../../contract/api/officePartnerKeys';
import { staffOf } from '../../auth/sessions';
import type { Office } from '../../office';
import { newPartnerKey } from '../../partnerKey';
import { addPartnerKey, listPartnerKeys, revokePartnerKey, type PartnerKeyRow } from '../../store/partnerKeys';
import { isoTime } from '../../time';

/**
 * Copies the row and turns its times into ISO text; a null time stays null. Since the rest of the
 * row passes through, the response schema of each route decides which members leave the server.
 */
const answerOf = (row: PartnerKeyRow) => ({
  ...row,
  created_at: isoTime(row.created_at),
  revoked_at: row.revoked_at && isoTime(row.revoked_at),
  last_used_at: row.last_used_at && isoTime(row.last_used_at),
});

export const partnerKeyRoutes: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  const { db } = office;
  const api = app.withTypeProvider<JsonSchemaToTsProvider>();
  // Who makes a change and when, taken from the session and the office's clock, never from the
  // request body.
  const by = (request: Parameters<typeof staffOf>[0]) => ({ staff: staffOf(request).name, at: office.now() });

  api.get('/partner-keys', { config: { adminOnly: true }, schema: { response: { 200: partnerKeysSchema } } }, async () =>
    (await listPartnerKeys(db)).map(answerOf),
  );

  api.post(
    '/partner-keys',
    { config: { adminOnly: true }, schema: { body: newPartnerKeySchema, response: { 201: partnerKeyMadeSchema } } },
    async (request, reply) => {
      const { key, hash } = newPartnerKey();
      // The store receives the hash and not the key, so the key can't be read back later.
      const row = await addPartnerKey(db, request.body.name.trim(), hash, by(request));
      // The one answer that carries the key: it is added here by hand, while the other routes
      // build theirs from rows.
      return reply.code(201).send({ ...answerOf(row), key });
    },
  );

  // Revoking a revoked key is no error: the answer shows the first revocation, with its time
  // unchanged.
  api.post(
    '/partner-keys/:id/revoke',
    { config: { adminOnly: true }, schema: { params: partnerKeyParamsSchema, response: { 200: partnerKeySchema } } },
    async (request) => answerOf(await revokePartnerKey(db, Number(request.params.id), by(request))),
  );
};
