import { Readable } from 'node:stream';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyPluginAsync } from 'fastify';
import {
  exportColumns,
  exportQuerySchema,
  type RequestItem,
  requestDetailSchema,
  type RequestListQuery,
  requestListQuerySchema,
  requestPageSchema,
  similarRequestsSchema,
  stateChangeSchema,
} from '../../../contract/api/officeRequests';
import { municipality, serviceByCode } from '../../catalog';
import { bom, csvRow } from '../../csv';
import { staffOf } from '../../auth/sessions';
import { HttpError } from '../../errors';
import { parseId } from '../../ids';
import type { Office } from '../../office';
import { isClosed } from '../../../contract/requestStates';
import {
  changeState,
  historyOf,
  requestBatches,
  requestById,
  requestPage,
  similarRequests,
  type Filter,
  type RequestRow,
} from '../../store/requests';
import { photosOf, requestPhotoBytes } from '../../store/requestMedia';
import { isoTime, startOfOfficeDay } from '../../time';

export const perPage = 50;

const day = 86_400_000;
/** How far back a request's likely originals are looked for, and how many are offered. */
const similarDays = 60;
const similarCount = 5;

/** `from` and `to` are office days, both included. */
export function filterOf(query: Omit<RequestListQuery, 'page'>): Filter {
  const date = (field: 'from' | 'to', text: string | undefined, days: number) => {
    if (text === undefined) return undefined;
    const at = startOfOfficeDay(text);
    if (Number.isNaN(at.getTime())) throw new HttpError(400, 'invalid', `${field}: not a date`, field);
    return new Date(at.getTime() + days * day);
  };
  const { state, kind, union, service_code, q } = query;
  return { state, kind, union, service_code, q, from: date('from', query.from, 0), to: date('to', query.to, 1) };
}

/**
 * A row in the API's words, overdue when still open and filed before `overdueSince`; the response
 * schema writes the schema's members of it, no other column.
 */
function requestJson(r: RequestRow, overdueSince: Date | undefined) {
  return {
    ...r,
    overdue: overdueSince !== undefined && !isClosed(r.state) && r.requested_at < overdueSince,
    service_name: serviceByCode(r.service_code)?.name ?? r.service_code,
    union: r.union_name,
    date: r.phone_date,
    status: isClosed(r.state) ? ('closed' as const) : ('open' as const),
    requested_at: isoTime(r.requested_at),
    updated_at: isoTime(r.updated_at),
    erased_at: r.erased_at && isoTime(r.erased_at),
    lat: r.latitude,
    long: r.longitude,
    accuracy: r.location_accuracy,
  };
}

const text = { type: 'string' } as const;
const idParams = { type: 'object', required: ['id'], properties: { id: text } } as const;

export const requestRoutes: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  const { db } = office;
  const unions = [...office.unions, municipality];
  const api = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { overdueDays } = office.config;
  // Read once per request: every row of an answer is overdue by the same moment.
  const overdueSince = () => (overdueDays > 0 ? new Date(office.now().getTime() - overdueDays * day) : undefined);

  api.get(
    '/requests',
    { schema: { querystring: requestListQuerySchema(unions), response: { 200: requestPageSchema } } },
    async (request) => {
      const page = Number(request.query.page ?? 1);
      const filter = filterOf(request.query);
      const since = overdueSince();
      // With no setting none is overdue: the filter then finds none.
      if (request.query.overdue) filter.openBefore = since ?? new Date(0);
      const { total, counts, rows } = await requestPage(db, filter, (page - 1) * perPage, perPage);
      return { page, per_page: perPage, total, counts, requests: rows.map((r) => requestJson(r, since)) };
    },
  );

  const rowOf = async (id: string) => {
    const row = await requestById(db, id);
    if (!row) throw new HttpError(404, 'not_found', 'No such request.', 'id');
    return row;
  };

  const detail = async (id: string) => {
    const row = await rowOf(id);
    const [history, photos] = await Promise.all([historyOf(db, id), photosOf(db, id)]);
    return { ...requestJson(row, overdueSince()), photos, history: history.map((h) => ({ ...h, at: isoTime(h.at) })) };
  };

  const idOf = (typed: string) => {
    const id = parseId(typed);
    if (!id) throw new HttpError(404, 'not_found', 'No such request.', 'id');
    return id;
  };

  api.get('/requests/:id', { schema: { params: idParams, response: { 200: requestDetailSchema } } }, async (request) =>
    detail(idOf(request.params.id)),
  );

  // A citizen's photo: for staff only, kept by no cache.
  api.get(
    '/requests/:id/photos/:photo',
    { schema: { params: { type: 'object', required: ['id', 'photo'], properties: { id: text, photo: text } } as const } },
    async (request, reply) => {
      const bytes = await requestPhotoBytes(db, idOf(request.params.id), request.params.photo);
      if (!bytes) throw new HttpError(404, 'not_found', 'No such photo.', 'photo');
      return reply
        .type('image/webp')
        .header('cache-control', 'private, no-store')
        .header('x-content-type-options', 'nosniff')
        .send(Buffer.from(bytes));
    },
  );

  api.get('/requests/:id/similar', { schema: { params: idParams, response: { 200: similarRequestsSchema } } }, async (request) => {
    const row = await rowOf(idOf(request.params.id));
    const since = new Date(row.requested_at.getTime() - similarDays * day);
    const rows = await similarRequests(db, row, since, similarCount);
    return { requests: rows.map((r) => ({ ...r, requested_at: isoTime(r.requested_at) })) };
  });

  api.post(
    '/requests/:id/state',
    { schema: { params: idParams, body: stateChangeSchema, response: { 200: requestDetailSchema } } },
    async (request) => {
      const id = idOf(request.params.id);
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

  // Sent as a stream of text, past the serializer: each line holds the export's columns of a
  // listed request, so a column the query gains never reaches the file.
  api.get('/export/requests.csv', { schema: { querystring: exportQuerySchema(unions) } }, async (request, reply) => {
    const filter = filterOf(request.query);
    const since = overdueSince();
    async function* lines() {
      yield bom + csvRow(exportColumns);
      for await (const rows of requestBatches(db, filter)) {
        for (const row of rows) {
          const r: RequestItem = requestJson(row, since);
          yield csvRow(exportColumns.map((c) => r[c]));
        }
      }
    }
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', 'attachment; filename="requests.csv"')
      .send(Readable.from(lines()));
  });
};
