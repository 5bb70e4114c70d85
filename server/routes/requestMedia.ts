// A complaint's photo, uploaded before the complaint that names it: anonymous, within the write
// budget and a daily byte quota per client, decoded and re-encoded as the posts' photos are.
import { createHash, randomBytes } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyPluginAsync } from 'fastify';
import { mediaUploadedSchema } from '../../contract/api/open311';
import { HttpError } from '../errors';
import { idempotencyHeaders } from '../idempotency';
import type { Office } from '../office';
import { decodeTurn, maxUpload, resize, uploadedPhoto, uploadLimits } from '../photos';
import { bookMediaBytes, mediaBytesUsed, storeMedia } from '../store/requestMedia';
import { officeDay, startOfOfficeDay } from '../time';
import type { Limits } from './limits';

const dayMs = 86_400_000;
/** Bytes of photos one client (an address, an IPv6 /64) may upload in an office day, refused ones included. */
const mediaBytesPerDay = 30 * 1024 * 1024;

export const requestMedia: FastifyPluginAsync<{ office: Office; limits: Limits }> = async (app, { office, limits }) => {
  const { db, config } = office;
  await app.register(multipart, { limits: uploadLimits });
  const api = app.withTypeProvider<JsonSchemaToTsProvider>();

  api.post(
    '/requests/media',
    { config: limits.write, schema: { headers: idempotencyHeaders, response: { 201: mediaUploadedSchema } } },
    async (request, reply) => {
      const now = office.now();
      const day = officeDay(now);
      const client = office.clientKey(request.ip);
      const overQuota = () => {
        const tomorrow = startOfOfficeDay(officeDay(new Date(now.getTime() + dayMs)));
        reply.header('retry-after', String(Math.ceil((tomorrow.getTime() - now.getTime()) / 1000)));
        return new HttpError(429, 'quota_exceeded', `At most ${mediaBytesPerDay / 1024 / 1024} MB of photos a day from one address.`);
      };
      // Lifted with the rate limits. Checked before the body is read, by its declared length.
      const quota = config.rateLimits;
      const declared = Math.min(Number(request.headers['content-length'] ?? 0) || 0, maxUpload);
      if (quota && (await mediaBytesUsed(db, client, day)) + declared > mediaBytesPerDay) throw overQuota();
      const upload = await uploadedPhoto(request, 'photo');
      // Booked with a check in one statement, so parallel uploads cannot pass the quota together.
      if (quota && !(await bookMediaBytes(db, client, day, upload.length, mediaBytesPerDay))) throw overQuota();
      const photo = await decodeTurn(() => resize(upload));
      const sent = createHash('sha256').update(upload).digest('hex');
      const stored = await storeMedia(db, request.headers['idempotency-key'], sent, {
        id: randomBytes(32).toString('base64url'),
        bytes: photo.bytes,
        width: photo.width,
        height: photo.height,
        sha256: photo.hash,
        created_at: now,
      });
      return reply.code(stored.status).send(stored.body);
    },
  );
};
