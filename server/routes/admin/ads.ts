/*
 * Lists advertisements for staff, optionally by state, and records a decision on one of them.
 * Neither route checks the session itself: the `preHandler` hook in admin.ts has already refused
 * anyone signed out, so the decision can take the staff member's name from the request. Rows from
 * both routes leave through `adJson`.
 */
import type { FastifyPluginAsync } from 'fastify';
import { staffOf } from '../../auth/sessions';
import { HttpError } from '../../errors';
import { parseId } from '../../ids';
import type { Office } from '../../office';
import { isoTime } from '../../time';
import { adDays, type BoardRow, boardJson } from '../ads';

const adStates = ['pending', 'approved', 'rejected'] as const;

interface AdRow extends BoardRow {
  state: string;
  decided_at: Date | null;
  decided_by: string | null;
}

const adJson = (r: AdRow) => ({
  ...boardJson(r),
  state: r.state,
  decided_at: r.decided_at && isoTime(r.decided_at),
  decided_by: r.decided_by,
  /** When an approved advertisement leaves the board. */
  expires_at: r.state === 'approved' && r.decided_at ? isoTime(new Date(r.decided_at.getTime() + adDays * 86_400_000)) : null,
});

export const adModeration: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  const { db } = office;

  app.get<{ Querystring: { state?: string } }>(
    '/ads',
    { schema: { querystring: { type: 'object', additionalProperties: false, properties: { state: { type: 'string', enum: adStates } } } } },
    async (request) => {
      // A missing state becomes NULL, which makes the WHERE clause true for every row, so one
      // statement serves both cases.
      const state = request.query.state ?? null;
      // The id settles the order of advertisements created at the same moment; past 500 the oldest
      // are left out.
      const rows = await db.query<AdRow>('SELECT * FROM ads WHERE $1::text IS NULL OR state = $1 ORDER BY created_at DESC, id LIMIT 500', [
        state,
      ]);
      return rows.map(adJson);
    },
  );

  app.post<{ Body: { state: (typeof adStates)[number] } }>(
    '/ads/:id/state',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['state'],
          properties: { state: { type: 'string', enum: adStates } },
        },
      },
    },
    async (request) => {
      const id = parseId((request.params as { id: string }).id);
      // An unreadable id skips the query and ends in the same 404 as an unknown one. Each decision
      // overwrites `decided_at`, so approving again starts the `adDays` behind `expires_at`
      // afresh.
      const [row] = id
        ? await db.query<AdRow>('UPDATE ads SET state = $2, decided_at = $3, decided_by = $4 WHERE id = $1 RETURNING *', [
            id,
            request.body.state,
            office.now(),
            staffOf(request).name,
          ])
        : [];
      if (!row) throw new HttpError(404, 'not_found', 'No such advertisement.', 'id');
      return adJson(row);
    },
  );
};
