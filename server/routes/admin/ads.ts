import type { FastifyPluginAsync } from 'fastify';
import { staffOf } from '../../auth/sessions';
import { HttpError } from '../../errors';
import { parseId } from '../../ids';
import type { Office } from '../../office';
import { type AdState, adStateCodes } from '../../../contract/adStates';
import { type AdRow, decideAd, expiresAt, officeAds } from '../../store/ads';
import { isoTime } from '../../time';
import { boardAdJson } from '../ads';

const adJson = (r: AdRow) => {
  const expires = expiresAt(r);
  return {
    ...boardAdJson(r),
    state: r.state,
    decided_at: r.decided_at && isoTime(r.decided_at),
    decided_by: r.decided_by,
    expires_at: expires && isoTime(expires),
  };
};

export const adModeration: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  const { db } = office;

  app.get<{ Querystring: { state?: AdState } }>(
    '/ads',
    {
      schema: {
        querystring: { type: 'object', additionalProperties: false, properties: { state: { type: 'string', enum: adStateCodes } } },
      },
    },
    async (request) => (await officeAds(db, request.query.state ?? null)).map(adJson),
  );

  app.post<{ Body: { state: AdState } }>(
    '/ads/:id/state',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['state'],
          properties: { state: { type: 'string', enum: adStateCodes } },
        },
      },
    },
    async (request) => {
      const id = parseId((request.params as { id: string }).id);
      if (!id) throw new HttpError(404, 'not_found', 'No such advertisement.', 'id');
      return adJson(await decideAd(db, id, request.body.state, office.now(), staffOf(request).name));
    },
  );
};
