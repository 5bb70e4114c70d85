import { Readable } from 'node:stream';
import type { FastifyPluginAsync } from 'fastify';
import { kinds, maxLength, municipality, serviceByCode, services } from '../../catalog';
import { bom, csvRow } from '../../csv';
import { staffOf } from '../../auth/sessions';
import { HttpError } from '../../errors';
import { parseId } from '../../ids';
import type { Office } from '../../office';
import { isClosed, requestStateCodes as states, type RequestState as State } from '../../../contract/requestStates';
import { changeState, historyOf, requestBatches, requestById, requestPage, type Filter, type RequestRow } from '../../store/requests';
import { isoTime, startOfOfficeDay } from '../../time';

export const perPage = 50;
const day = '^\\d{4}-\\d{2}-\\d{2}$';

export interface FilterQuery {
  state?: string;
  kind?: string;
  union?: string;
  service_code?: string;
  q?: string;
  from?: string;
  to?: string;
  page?: string;
}

export function filterSchema(unions: readonly string[]) {
  return {
    type: 'object',
    additionalProperties: false,
    properties: {
      state: { type: 'string', enum: states },
      kind: { type: 'string', enum: kinds },
      union: { type: 'string', enum: [...unions, municipality] },
      service_code: { type: 'string', enum: services.map((s) => s.code) },
      q: { type: 'string', maxLength: 200 },
      from: { type: 'string', pattern: day },
      to: { type: 'string', pattern: day },
      page: { type: 'string', pattern: '^[1-9]\\d{0,5}$' },
    },
  } as const;
}

/** `from` and `to` are office days, both included. */
export function filterOf(query: FilterQuery): Filter {
  const date = (field: 'from' | 'to', text: string | undefined, days: number) => {
    if (text === undefined) return undefined;
    const at = startOfOfficeDay(text);
    if (Number.isNaN(at.getTime())) throw new HttpError(400, 'invalid', `${field}: not a date`, field);
    return new Date(at.getTime() + days * 86_400_000);
  };
  const { state, kind, union, service_code, q } = query;
  return { state, kind, union, service_code, q, from: date('from', query.from, 0), to: date('to', query.to, 1) };
}

function requestJson(r: RequestRow) {
  return {
    id: r.id,
    service_code: r.service_code,
    service_name: serviceByCode(r.service_code)?.name ?? r.service_code,
    kind: r.kind,
    union: r.union_name,
    details: r.details,
    name: r.name,
    date: r.phone_date,
    state: r.state,
    status: isClosed(r.state) ? 'closed' : 'open',
    status_notes: r.status_notes,
    duplicate_of: r.duplicate_of,
    requested_at: isoTime(r.requested_at),
    updated_at: isoTime(r.updated_at),
    erased_at: r.erased_at && isoTime(r.erased_at),
  };
}

interface StateBody {
  state: State;
  note?: string;
  internal_note?: string;
  duplicate_of?: string;
}

export const requestRoutes: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  const { db } = office;
  const querystring = filterSchema(office.unions);

  app.get<{ Querystring: FilterQuery }>('/requests', { schema: { querystring } }, async (request) => {
    const page = Number(request.query.page ?? 1);
    const { total, counts, rows } = await requestPage(db, filterOf(request.query), (page - 1) * perPage, perPage);
    return { page, per_page: perPage, total, counts, requests: rows.map(requestJson) };
  });

  const detail = async (id: string) => {
    const row = await requestById(db, id);
    if (!row) throw new HttpError(404, 'not_found', 'No such request.', 'id');
    const history = await historyOf(db, id);
    return { ...requestJson(row), history: history.map((h) => ({ ...h, at: isoTime(h.at) })) };
  };

  const idOf = (params: unknown) => {
    const id = parseId((params as { id: string }).id);
    if (!id) throw new HttpError(404, 'not_found', 'No such request.', 'id');
    return id;
  };

  app.get('/requests/:id', async (request) => detail(idOf(request.params)));

  app.post<{ Body: StateBody }>(
    '/requests/:id/state',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['state'],
          properties: {
            state: { type: 'string', enum: states },
            note: { type: 'string', maxLength: 1000 },
            internal_note: { type: 'string', maxLength: maxLength.details },
            duplicate_of: { type: 'string', maxLength: 24 },
          },
        },
      },
    },
    async (request) => {
      const id = idOf(request.params);
      const { state, internal_note } = request.body;
      const duplicateOf = request.body.duplicate_of === undefined ? null : parseId(request.body.duplicate_of);
      if (state === 'duplicate' && (duplicateOf === null || duplicateOf === id)) {
        throw new HttpError(400, 'invalid', 'duplicate_of: the reference of another request', 'duplicate_of');
      }
      if (state !== 'duplicate' && request.body.duplicate_of !== undefined) {
        throw new HttpError(400, 'invalid', 'duplicate_of: only with the state duplicate', 'duplicate_of');
      }
      // Left out, the citizen's note stays; empty (or only blanks), it is cleared, and the history
      // keeps '' for the clearing, null for a change that left the note as it was.
      const note = request.body.note === undefined ? null : request.body.note.trim() === '' ? '' : request.body.note;
      await changeState(db, id, {
        state,
        note,
        internal_note: internal_note || null,
        duplicate_of: duplicateOf,
        staff: staffOf(request).name,
        at: office.now(),
      });
      return detail(id);
    },
  );

  app.get<{ Querystring: FilterQuery }>('/export/requests.csv', { schema: { querystring } }, async (request, reply) => {
    const filter = filterOf(request.query);
    const columns = [
      'id',
      'requested_at',
      'service_code',
      'service_name',
      'kind',
      'union',
      'name',
      'details',
      'date',
      'state',
      'status_notes',
      'duplicate_of',
      'updated_at',
    ] as const;
    async function* lines() {
      yield bom + csvRow(columns);
      for await (const rows of requestBatches(db, filter)) {
        for (const row of rows) {
          const r = requestJson(row);
          yield csvRow(columns.map((c) => r[c]));
        }
      }
    }
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', 'attachment; filename="requests.csv"')
      .send(Readable.from(lines()));
  });
};
