import { Readable } from 'node:stream';
import type { FastifyPluginAsync } from 'fastify';
import { kinds, maxLength, municipality, serviceByCode, services } from '../../catalog';
import { bom, csvRow } from '../../csv';
import { staffOf } from '../../auth/sessions';
import { HttpError } from '../../errors';
import { parseId } from '../../ids';
import type { Office } from '../../office';
import { isClosed, requestStateCodes as states, type RequestState as State } from '../../../contract/requestStates';
import { requestColumns, whereOf, type Filter, type RequestRow } from '../../store/requests';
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
    const filter = filterOf(request.query);
    const { where, params } = whereOf(filter);
    // Counts per state under every filter but the state's, so the panel can offer each state with its count.
    const others = whereOf({ ...filter, state: undefined });
    const counted = await db.query<{ state: State; n: number }>(
      `SELECT r.state, count(*)::int AS n FROM requests r ${others.where} GROUP BY 1`,
      others.params,
    );
    const counts = Object.fromEntries(states.map((s) => [s, counted.find((c) => c.state === s)?.n ?? 0])) as Record<State, number>;
    const total = filter.state ? counts[filter.state as State] : counted.reduce((sum, c) => sum + c.n, 0);
    const rows = await db.query<RequestRow>(
      `SELECT ${requestColumns} FROM requests r ${where} ORDER BY r.requested_at DESC, r.id DESC LIMIT ${perPage} OFFSET $${params.length + 1}`,
      [...params, (page - 1) * perPage],
    );
    return { page, per_page: perPage, total, counts, requests: rows.map(requestJson) };
  });

  const detail = async (id: string) => {
    const [row] = await db.query<RequestRow>(`SELECT ${requestColumns} FROM requests r WHERE r.id = $1`, [id]);
    if (!row) throw new HttpError(404, 'not_found', 'No such request.', 'id');
    const history = await db.query<{
      staff: string;
      at: Date;
      state: string;
      note: string | null;
      internal_note: string | null;
      duplicate_of: string | null;
    }>('SELECT staff, at, state, note, internal_note, duplicate_of FROM request_history WHERE request_id = $1 ORDER BY id', [id]);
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
      const now = office.now();
      await db.transaction(async (tx) => {
        if (duplicateOf !== null && (await tx.query('SELECT 1 FROM requests WHERE id = $1', [duplicateOf])).length === 0) {
          throw new HttpError(400, 'invalid', 'duplicate_of: no such request', 'duplicate_of');
        }
        const changed = await tx.query(
          `UPDATE requests SET state = $2, status_notes = CASE WHEN $3::text IS NULL THEN status_notes ELSE NULLIF($3, '') END,
             duplicate_of = $4, updated_at = $5, closed_at = CASE WHEN $6 THEN COALESCE(closed_at, $5) ELSE NULL END
           WHERE id = $1 RETURNING id`,
          [id, state, note, duplicateOf, now, isClosed(state)],
        );
        if (changed.length === 0) throw new HttpError(404, 'not_found', 'No such request.', 'id');
        await tx.query(
          'INSERT INTO request_history (request_id, staff, at, state, note, internal_note, duplicate_of) VALUES ($1, $2, $3, $4, $5, $6, $7)',
          [id, staffOf(request).name, now, state, note, internal_note || null, duplicateOf],
        );
      });
      return detail(id);
    },
  );

  app.get<{ Querystring: FilterQuery }>('/export/requests.csv', { schema: { querystring } }, async (request, reply) => {
    const { where, params } = whereOf(filterOf(request.query));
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
      // Batches by position in the order, so a large export never sits in memory whole.
      let after: { at: Date; id: string } | null = null;
      for (;;) {
        const cursor = after
          ? `${where ? `${where} AND` : 'WHERE'} (r.requested_at, r.id) < ($${params.length + 1}, $${params.length + 2})`
          : where;
        const rows: RequestRow[] = await db.query<RequestRow>(
          `SELECT ${requestColumns} FROM requests r ${cursor} ORDER BY r.requested_at DESC, r.id DESC LIMIT 500`,
          after ? [...params, after.at, after.id] : params,
        );
        for (const row of rows) {
          const r = requestJson(row);
          yield csvRow(columns.map((c) => r[c]));
        }
        if (rows.length < 500) return;
        const last = rows[rows.length - 1];
        after = { at: last.requested_at, id: last.id };
      }
    }
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', 'attachment; filename="requests.csv"')
      .send(Readable.from(lines()));
  });
};
