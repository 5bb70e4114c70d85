/*
 * Lets the office list the advertisements, optionally by state, and decide on one. Both routes
 * answer with the same shape: the board's own fields plus the decision and the expiry. The reason
 * is checked here against the chosen state before the store is asked to record anything.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyPluginAsync } from 'fastify';
import { adDecisionSchema, adIdParams, officeAdSchema, officeAdsQuery, officeAdsSchema } from '../../../contract/api/officeAds';
import { staffOf } from '../../auth/sessions';
import { HttpError } from '../../errors';
import { parseId } from '../../ids';
import type { Office } from '../../office';
import { type AdRow, decideAd, expiresAt, officeAds } from '../../store/ads';
import { isoTime } from '../../time';
import { boardAdJson } from '../ads';

/**
 * An advertisement without a decision or an expiry keeps null in those fields; only real times are
 * formatted.
 */
const adJson = (r: AdRow) => {
  const expires = expiresAt(r);
  return {
    ...boardAdJson(r),
    state: r.state,
    decided_at: r.decided_at && isoTime(r.decided_at),
    decided_by: r.decided_by,
    reason: r.reject_reason,
    expires_at: expires && isoTime(expires),
  };
};

export const adModeration: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  const { db } = office;

  const api = app.withTypeProvider<JsonSchemaToTsProvider>();

  api.get('/ads', { schema: { querystring: officeAdsQuery, response: { 200: officeAdsSchema } } }, async (request) =>
    (await officeAds(db, request.query.state ?? null)).map(adJson),
  );

  api.post(
    '/ads/:id/state',
    { schema: { params: adIdParams, body: adDecisionSchema, response: { 200: officeAdSchema } } },
    async (request) => {
      const id = parseId(request.params.id);
      if (!id) throw new HttpError(404, 'not_found', 'No such advertisement.', 'id');
      const { state } = request.body;
      // Trimmed first, so a reason of blanks counts as none: it is refused with a rejection and
      // ignored with any other state, where null is stored instead.
      const reason = request.body.reason?.trim() ?? '';
      if (state === 'rejected' && reason === '')
        throw new HttpError(400, 'invalid', 'reason: say why the advertisement is refused', 'reason');
      if (state !== 'rejected' && reason !== '') throw new HttpError(400, 'invalid', 'reason: only a refusal gives a reason', 'reason');
      return adJson(await decideAd(db, id, state, state === 'rejected' ? reason : null, office.now(), staffOf(request).name));
    },
  );
};
