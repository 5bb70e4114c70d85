// The office's revisions of the app's data set: drafts checked as strictly as the shipped file,
// approval by a second person, the history, and going back to an earlier revision.
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import {
  approveSchema,
  dataSetOverviewSchema,
  dataSetRefusalSchema,
  dataSetTextLimit,
  draftSchema,
  restoreSchema,
  revisionCreatedSchema,
  revisionParams,
  revisionTextSchema,
} from '../../../contract/api/officeDataset';
import { staffOf } from '../../auth/sessions';
import { loadPostPlaces } from '../../catalog';
import { dataSetChecker } from '../../dataSetCheck';
import { HttpError } from '../../errors';
import type { Office } from '../../office';
import {
  approveRevision,
  discardDraft,
  overview,
  restoreRevision,
  revisionWithText,
  type RevisionRow,
  saveDraft,
} from '../../store/dataSet';
import type { Actor } from '../../store/posts';
import { isoTime } from '../../time';

/**
 * Picks the fields by name, so a row that also carries the whole text does not send it along.
 * Approval and discarding times stay null until they happen.
 */
const infoJson = (r: RevisionRow) => ({
  revision: r.revision,
  state: r.state,
  created_by: r.created_by,
  created_at: isoTime(r.created_at),
  approved_by: r.approved_by,
  approved_at: r.approved_at && isoTime(r.approved_at),
  discarded_by: r.discarded_by,
  discarded_at: r.discarded_at && isoTime(r.discarded_at),
  restored_from: r.restored_from,
  note: r.note,
});

/** A JSON body holding the largest text, each of its characters escaped at worst to twice its UTF-8 bytes. */
const draftBodyLimit = 2 * dataSetTextLimit;

/**
 * A note that is missing, empty or only blanks becomes null, so "  " and no note at all are stored
 * alike.
 */
const noteOf = (note: string | undefined) => (note?.trim() ? note.trim() : null);

export const dataSetRoutes: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  const { db } = office;
  // Built once, when the routes are registered, and shared by saving and restoring. The markets
  // are read from the data file at that moment, not again for each check.
  const check = dataSetChecker({ unions: office.unions, markets: loadPostPlaces(office.config.dataFile, office.unions).markets });
  // Made anew for each request, so the time is that of the action. It needs the staff member the
  // session check has put on the request.
  const actor = (request: FastifyRequest): Actor => {
    const staff = staffOf(request);
    return { name: staff.name, role: staff.role, at: office.now() };
  };
  // The path gives the revision as text, while the store functions look it up as a number.
  const revisionOf = (request: { params: { revision: string } }) => Number(request.params.revision);

  const api = app.withTypeProvider<JsonSchemaToTsProvider>();

  api.get('/dataset', { schema: { response: { 200: dataSetOverviewSchema } } }, async () => {
    const { published, draft, history } = await overview(db);
    return { published: infoJson(published), draft: draft && infoJson(draft), history: history.map(infoJson) };
  });

  api.get(
    '/dataset/revisions/:revision',
    { schema: { params: revisionParams, response: { 200: revisionTextSchema } } },
    async (request) => {
      // The only read that answers with the full text; the overview above sends the details alone.
      const row = await revisionWithText(db, revisionOf(request));
      if (!row) throw new HttpError(404, 'not_found', 'No such revision.', 'revision');
      return { info: infoJson(row), text: row.text };
    },
  );

  api.post(
    '/dataset/drafts',
    { bodyLimit: draftBodyLimit, schema: { body: draftSchema, response: { 201: revisionCreatedSchema, 400: dataSetRefusalSchema } } },
    async (request, reply) => {
      const { text, based_on: basedOn, note } = request.body;
      // Counts bytes, not characters: a Bengali letter takes three in UTF-8, so 1,000 of them
      // count as 3,000. The body limit is twice as large, so an escaped text of permitted size
      // still gets as far as this check.
      if (Buffer.byteLength(text, 'utf8') > dataSetTextLimit)
        throw new HttpError(413, 'too_large', `text: a data set may have at most ${dataSetTextLimit / 1024} KiB.`, 'text');
      // The refusal is sent as the checker made it, not thrown as an error, because it has a
      // response schema of its own. Nothing has been saved at this point.
      const refusal = check(text);
      if (refusal) return reply.code(400).send(refusal);
      const row = await saveDraft(db, text, basedOn, noteOf(note), actor(request));
      return reply.code(201).send({ info: infoJson(row) });
    },
  );

  // The handler compares no names itself: approveRevision gets the approver's name, role and time
  // along with the revision number.
  api.post(
    '/dataset/revisions/:revision/approve',
    { schema: { params: revisionParams, body: approveSchema, response: { 200: revisionCreatedSchema } } },
    async (request) => ({ info: infoJson(await approveRevision(db, revisionOf(request), actor(request))) }),
  );

  api.post(
    '/dataset/revisions/:revision/restore',
    { schema: { params: revisionParams, body: restoreSchema, response: { 201: revisionCreatedSchema, 400: dataSetRefusalSchema } } },
    async (request, reply) => {
      // The old text has to be loaded first, as it goes through the same check as a new draft. A
      // revision that no longer passes gets the same 400 answer, and restoreRevision is not
      // called.
      const source = await revisionWithText(db, revisionOf(request));
      if (!source) throw new HttpError(404, 'not_found', 'No such revision.', 'revision');
      // The app may read its data set more strictly than when this revision was saved.
      const refusal = check(source.text);
      if (refusal) return reply.code(400).send(refusal);
      const row = await restoreRevision(db, source, noteOf(request.body.note), actor(request));
      return reply.code(201).send({ info: infoJson(row) });
    },
  );

  // Discarding answers with the revision's details, which include who discarded it and when.
  api.post(
    '/dataset/drafts/:revision/discard',
    { schema: { params: revisionParams, response: { 200: revisionCreatedSchema } } },
    async (request) => ({ info: infoJson(await discardDraft(db, revisionOf(request), actor(request))) }),
  );
};
