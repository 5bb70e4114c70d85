// The office's posts: writing, approval by a second person, withdrawal, photos and the history.
import multipart from '@fastify/multipart';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import {
  approvalSchema,
  newPostSchema,
  officePostSchema,
  postContextSchema,
  postCreatedSchema,
  postEditSchema,
  postParams,
  postsQuery,
  postsSchema,
  postWithHistorySchema,
  sendBackSchema,
} from '../../../contract/api/officePosts';
import { type PostKind, postLimits, postProblem } from '../../../contract/posts';
import { staffOf } from '../../auth/sessions';
import { loadPostPlaces } from '../../catalog';
import { HttpError } from '../../errors';
import { parseId } from '../../ids';
import type { Office } from '../../office';
import { decodeTurn, resize, uploadedPhoto, uploadLimits } from '../../photos';
import { photoSrc } from '../../store/feed';
import {
  type Actor,
  addPhoto,
  approvePost,
  createPost,
  editPost,
  historyOf,
  listPosts,
  mayAddPhoto,
  postById,
  type PostRow,
  removePhoto,
  sendBackPost,
  type StoredPhoto,
  withdrawPost,
} from '../../store/posts';
import { isoTime, officeDay } from '../../time';
import { photoName, sendPhoto } from '../posts';

/**
 * The address is derived from the hash, so the two can't disagree.
 */
const photosJson = (photos: StoredPhoto[]) =>
  photos.map((p) => ({ hash: p.hash, src: photoSrc(p.hash), width: p.width, height: p.height }));

/**
 * Keeps two versions of a post apart: fields and photos are the published side, pending is the
 * change awaiting approval, or null. A pending change that was sent back carries the comment, its
 * author and its time; if one of the three is null, sent_back is null as a whole.
 */
const postJson = (r: PostRow) => ({
  id: r.id,
  kind: r.kind,
  state: r.state,
  fields: r.fields,
  photos: photosJson(r.photos),
  // Whatever awaits approval has its fields (a photo added to a published post copies them).
  pending:
    r.pending_by === null || r.pending_fields === null
      ? null
      : {
          fields: r.pending_fields,
          photos: photosJson(r.pending_photos ?? []),
          by: r.pending_by,
          sent_back:
            r.sent_back_comment === null || r.sent_back_by === null || r.sent_back_at === null
              ? null
              : { comment: r.sent_back_comment, by: r.sent_back_by, at: isoTime(r.sent_back_at) },
        },
  created_by: r.created_by,
  created_at: isoTime(r.created_at),
  updated_at: isoTime(r.updated_at),
  published_at: r.published_at && isoTime(r.published_at),
  published_by: r.published_by,
  version: r.version,
  revision: r.revision,
});

/**
 * A malformed reference gets the same 404 as an unknown post, so a caller handles one case.
 */
const idOf = (param: string) => {
  const id = parseId(param);
  if (!id) throw new HttpError(404, 'not_found', 'No such post.', 'id');
  return id;
};

// A notice's text may be a few thousand Bengali letters, three bytes each.
const postBodyLimit = 64 * 1024;

/** Without a body the schema could only say the body is missing, not which field. */
const revisionNamed = async (request: FastifyRequest) => {
  // Runs in preValidation, after the body is parsed and before the schema sees it. The loose
  // comparison catches a missing body as well as a JSON null.
  if (request.body == null) throw new HttpError(400, 'invalid', 'revision: name the revision of the post you read', 'revision');
};

export const postRoutes: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  const { db } = office;
  // Loaded once, when the routes are registered. The form gets these lists from /posts/context and
  // checked uses the same ones, so a place that was offered is also accepted.
  const { places, markets } = loadPostPlaces(office.config.dataFile, office.unions);
  // Name, role and time travel together into the store, so one request records one time
  // throughout.
  const actor = (request: FastifyRequest): Actor => {
    const staff = staffOf(request);
    return { name: staff.name, role: staff.role, at: office.now() };
  };
  /** The fields as a post of `kind`, checked as the phone checks them, with the office's day. */
  const checked = (kind: PostKind, fields: unknown): object => {
    // The day is worked out at each call, because the server may run past midnight. Only one
    // problem is reported at a time, with its field.
    const problem = postProblem(kind, fields, { places, markets, today: officeDay(office.now()) });
    if (problem) throw new HttpError(400, 'invalid', `${problem.field}: ${problem.message}`, problem.field);
    return fields as object;
  };

  // Fastify by itself parses just JSON and plain text; the photo route needs this for its upload.
  await app.register(multipart, { limits: uploadLimits });

  const api = app.withTypeProvider<JsonSchemaToTsProvider>();
  const onePost = { 200: officePostSchema };

  api.get('/posts/context', { schema: { response: { 200: postContextSchema } } }, () => ({
    places,
    markets,
    today: officeDay(office.now()),
  }));

  // A filter that was not given goes to the store as null.
  api.get('/posts', { schema: { querystring: postsQuery, response: { 200: postsSchema } } }, async (request) =>
    (await listPosts(db, request.query.kind ?? null, request.query.state ?? null)).map(postJson),
  );

  api.get('/posts/:id', { schema: { params: postParams, response: { 200: postWithHistorySchema } } }, async (request) => {
    const post = await postById(db, idOf(request.params.id));
    if (!post) throw new HttpError(404, 'not_found', 'No such post.', 'id');
    const history = await historyOf(db, post.id);
    return { ...postJson(post), history: history.map((h) => ({ staff: h.staff, at: isoTime(h.at), action: h.action, detail: h.detail })) };
  });

  api.post(
    '/posts',
    { bodyLimit: postBodyLimit, schema: { body: newPostSchema, response: { 201: postCreatedSchema } } },
    async (request, reply) => {
      // The kind is split off because it selects the rules for the remaining fields. checked
      // throws before createPost is called, so a refused post is not stored.
      const { kind, ...fields } = request.body;
      const id = await createPost(db, kind, checked(kind, fields), actor(request));
      return reply.code(201).send({ id, state: 'draft' });
    },
  );

  api.post(
    '/posts/:id',
    { bodyLimit: postBodyLimit, schema: { params: postParams, body: postEditSchema, response: onePost } },
    async (request) => {
      // An edit doesn't name its kind, so the post is read first and its stored kind picks the
      // rules.
      const id = idOf(request.params.id);
      const post = await postById(db, id);
      if (!post) throw new HttpError(404, 'not_found', 'No such post.', 'id');
      return postJson(await editPost(db, id, checked(post.kind, request.body), actor(request)));
    },
  );

  // The revision is the one the approver read. If the post has changed since, by a photo for
  // example, the answer is 409 "changed" and nothing unseen gets published.
  api.post(
    '/posts/:id/approve',
    {
      schema: { params: postParams, body: approvalSchema, response: onePost },
      preValidation: revisionNamed,
    },
    async (request) => postJson(await approvePost(db, idOf(request.params.id), request.body.revision, actor(request))),
  );
  api.post(
    '/posts/:id/send-back',
    {
      schema: { params: postParams, body: sendBackSchema, response: onePost },
      preValidation: revisionNamed,
    },
    async (request) => {
      // A comment of blanks is text to a schema but tells the writer nothing: "  " trims to "" and
      // is refused before the store is asked.
      const comment = request.body.comment.trim();
      if (comment === '') throw new HttpError(400, 'invalid', 'comment: say what the writer should change', 'comment');
      return postJson(await sendBackPost(db, idOf(request.params.id), request.body.revision, comment, actor(request)));
    },
  );
  // Takes no body and, unlike approval and sending back, no revision.
  api.post('/posts/:id/withdraw', { schema: { params: postParams, response: onePost } }, async (request) =>
    postJson(await withdrawPost(db, idOf(request.params.id), actor(request))),
  );

  api.post('/posts/:id/photos', { schema: { params: postParams, response: { 201: officePostSchema } } }, async (request, reply) => {
    const id = idOf(request.params.id);
    // Fixed before the upload is read, so the photo is recorded with the time the request came in,
    // not the time its turn to be decoded came.
    const who = actor(request);
    // Checked before the upload is read, and again at its turn to be decoded (the post may have
    // filled up meanwhile): no time or memory goes to decoding a photo that would be refused.
    const mayAdd = async () => {
      // Read afresh at each call; a post kept from the first check would hide photos added
      // meanwhile.
      const post = await postById(db, id);
      if (!post) throw new HttpError(404, 'not_found', 'No such post.', 'id');
      mayAddPhoto(post, who, postLimits.photos);
    };
    await mayAdd();
    // Awaited before the turn is asked for, so a slow connection doesn't keep other photos from
    // being decoded.
    const upload = await uploadedPhoto(request);
    // The turn hands back the updated post. The limit goes to addPhoto as well, so the store can
    // hold to it when it writes. Of six photos sent at once to an empty project, three are stored
    // and three answered with 409.
    const post = await decodeTurn(async () => {
      await mayAdd();
      return addPhoto(db, id, await resize(upload), postLimits.photos, who);
    });
    return reply.code(201).send(postJson(post));
  });

  // The name is the hash followed by ".webp"; its first 64 characters are the SHA-256 in hex,
  // which is what the store looks for.
  api.post(
    '/posts/:id/photos/:name/remove',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'string' }, name: photoName }, required: ['id', 'name'] } as const,
        response: onePost,
      },
    },
    async (request) => postJson(await removePhoto(db, idOf(request.params.id), request.params.name.slice(0, 64), actor(request))),
  );

  // The panel shows photos awaiting approval, which the public route does not serve.
  api.get(
    '/posts/photos/:name',
    { schema: { params: { type: 'object', properties: { name: photoName }, required: ['name'] } as const } },
    async (request, reply) => reply.type('image/webp').send(await sendPhoto(office, request.params.name, true)),
  );
};
