// Open311 GeoReport v2, in JSON and XML: the feedback form's subjects as services, anonymous requests,
// and a status look-up that shows a reference's state and public note, nothing else: a duplicate
// says so by its state, never with the other request's reference, which opens another citizen's status.
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import {
  discoverySchema,
  requestBodySchema,
  requestFiledSchema,
  requestListFilters,
  type RequestListFilters,
  type RequestStatus,
  requestStatusesSchema,
  type ServiceDefinition,
  serviceDefinitionSchema,
  servicesSchema,
} from '../../contract/api/open311';
import { kinds, municipality, serviceByCode, services } from '../catalog';
import { HttpError } from '../errors';
import { idList, idListQuery, newId, parseId } from '../ids';
import { optionalIdempotencyHeaders } from '../idempotency';
import { checkJurisdiction, contactOf } from '../open311Arguments';
import type { Office } from '../office';
import { isClosed } from '../../contract/requestStates';
import { toXml, xmlContentType } from '../open311Xml';
import { partnerOf } from '../partnerKey';
import { fileRequest, listedStatuses, publicStatuses, type PublicStatus } from '../store/requests';
import { isoTime } from '../time';
import type { Limits } from './limits';
import { listFilter, maxListed } from './open311List';

/**
 * A form sends `attribute[kind]=…`; JSON may too. Both become `attribute: { kind }`. A form's
 * `media_ids[]` is its `media_ids`.
 */
function nestAttributes(body: unknown): unknown {
  // Anything but a plain object passes through as it came, so the body schema, which Fastify
  // applies after preValidation, judges it.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  const nested: Record<string, unknown> = {};
  const attribute: Record<string, unknown> = {};
  // Bracketed names are gathered apart and merged at the end, so the order of the keys in the body
  // makes no difference to them. When a body has both `media_ids` and `media_ids[]`, the plain one
  // is used and the other stays under its own name.
  for (const [key, value] of Object.entries(body)) {
    // `attribute[kind]` captures `kind`. The brackets must close at the end of the name, so
    // `attribute[a][b]` doesn't match and is copied like an ordinary key.
    const m = /^attribute\[([^\]]*)\]$/.exec(key);
    if (m) attribute[m[1]] = value;
    else if (key === 'media_ids[]' && !('media_ids' in body)) nested.media_ids = value;
    else nested[key] = value;
  }
  // No empty `attribute` is made up here: a body without one still lacks it when the schema looks.
  if (Object.keys(attribute).length === 0) return nested;
  const given = nested.attribute;
  // A bracketed value wins over a nested one of the same name: `attribute: { kind: 'a' }` beside
  // `attribute[kind]=b` gives `kind: 'b'`. A given `attribute` that is not a plain object is
  // replaced.
  nested.attribute = given !== null && typeof given === 'object' && !Array.isArray(given) ? { ...given, ...attribute } : attribute;
  return nested;
}

/**
 * The whole last segment is one parameter, ending included; `fileOf` splits it in the handler.
 */
const fileParams = { type: 'object', required: ['file'], properties: { file: { type: 'string' } } } as const;

/** Every answer comes in the standard's two formats, named by the path's ending. */
const formats = ['json', 'xml'] as const;
type Format = (typeof formats)[number];

/** `health.xml` → `health` in XML; any other ending is a 404. */
function fileOf(file: string): { name: string; format: Format } {
  // The match is case-sensitive and needs the dot, so `health.XML` and `healthxml` are both
  // refused.
  const format = formats.find((f) => file.endsWith(`.${f}`));
  if (!format) throw new HttpError(404, 'not_found', 'Not found.');
  // Cuts the ending and its dot: for `xml` the slice ends at -4. Only the last ending goes, so
  // `a.b.json` is named `a.b`.
  return { name: file.slice(0, -format.length - 1), format };
}

/** The answer in the format asked: JSON through the route's serializer, XML written by `xml` from the same data. */
function answer<T>(reply: FastifyReply, format: Format, data: T, xml: (data: T) => string): void {
  if (format === 'json') reply.send(data);
  else reply.type(xmlContentType).send(xml(data));
}

/** How a client gets a key, and what no answer holds, in Bengali and English. */
const keyServiceOf = (agency: string) =>
  `অনুরোধ জমা দিতে ও নম্বর (service_request_id) দিয়ে অবস্থা দেখতে কোনো চাবি লাগে না; নম্বর ছাড়া অনুরোধের তালিকা পেতে অফিসের দেওয়া API চাবি (api_key) লাগে, যা ${agency} তার অংশীদারদের দেয়। ` +
  'কোনো উত্তরে বিবরণ, ঠিকানা, অবস্থান বা ছবি থাকে না। ' +
  `Filing a request and looking one up by its service_request_id need no key; listing requests without ids needs an api_key, which ${agency} gives to its civic partners on request. ` +
  'Every answer withholds description, address, address_id, zipcode, lat, long and media_url (null): they can name or place a person.';

export const open311: FastifyPluginAsync<{ office: Office; limits: Limits }> = async (app, { office, limits }) => {
  const { db, config } = office;
  // One list serves both the service definition and the body schema of the POST, so a place
  // offered to clients is also one the filing accepts.
  const unions = [...office.unions, municipality];
  const kindNames = kinds.join(' / ');
  const api = app.withTypeProvider<JsonSchemaToTsProvider>();

  // Builds the public form of a stored request for each route that answers statuses. The withheld
  // members are constant nulls rather than left out, so a client finds every member present. The
  // state appears twice: folded to open or closed in `status`, and as stored in `kb_state`. A code
  // the catalogue doesn't know is shown as its own name.
  const statusOf = (r: PublicStatus): RequestStatus => ({
    service_request_id: r.id,
    status: isClosed(r.state) ? 'closed' : 'open',
    status_notes: r.status_notes,
    service_name: serviceByCode(r.service_code)?.name ?? r.service_code,
    service_code: r.service_code,
    description: null,
    agency_responsible: config.agency,
    service_notice: null,
    requested_datetime: isoTime(r.requested_at),
    updated_datetime: isoTime(r.updated_at),
    expected_datetime: null,
    address: null,
    address_id: null,
    zipcode: null,
    lat: null,
    long: null,
    media_url: null,
    kb_state: r.state,
  });

  // Built once at registration, since it depends on configuration alone. Without a `publicUrl` the
  // endpoint's url is the bare path `/api/open311/v2`.
  const discovery = {
    changeset: '2025-01-01T00:00:00+06:00',
    contact: config.agency,
    key_service: keyServiceOf(config.agency),
    endpoints: [
      {
        specification: 'http://wiki.open311.org/GeoReport_v2',
        // Absolute only where the office knows its own address: a Host header is the client's to choose.
        url: `${config.publicUrl ?? ''}/api/open311/v2`,
        changeset: '2025-01-01T00:00:00+06:00',
        type: 'production',
        formats: ['text/xml', 'application/json'],
      },
    ],
  };

  // `metadata` is true throughout because every service has a definition with required attributes,
  // which a client must fetch before it can file.
  const serviceList = services.map((s) => ({
    service_code: s.code,
    service_name: s.name,
    description: s.description,
    metadata: true,
    type: 'realtime',
    keywords: s.keywords.join(','),
    group: s.group,
  }));

  // The three attributes are the ones the POST handler reads as `body.attribute.kind`, `.union`
  // and `.date`. A code changed here has to change there and in the body schema as well, or
  // clients that follow the definition will file requests that are refused.
  const definitionOf = (serviceCode: string): ServiceDefinition => {
    // Key and name are the same text, so what a client shows is also what it sends back and what
    // gets stored.
    const list = (code: string, description: string, values: readonly string[], order: number) => ({
      variable: true,
      code,
      datatype: 'singlevaluelist',
      required: true,
      datatype_description: '',
      order,
      description,
      values: values.map((v) => ({ key: v, name: v })),
    });
    return {
      service_code: serviceCode,
      attributes: [
        list('kind', kindNames, kinds, 1),
        list('union', 'ইউনিয়ন', unions, 2),
        {
          variable: true,
          code: 'date',
          datatype: 'string',
          required: true,
          datatype_description: "The phone's date of the record, as text",
          order: 3,
          description: 'তারিখ',
        },
      ],
    };
  };
  // Answered from memory: a definition holds only the catalogue and the unions.
  const definitions = new Map(services.map((s) => [s.code, definitionOf(s.code)]));

  api.get(
    '/services/:file',
    { config: limits.read, schema: { params: fileParams, response: { 200: serviceDefinitionSchema } } },
    (request, reply) => {
      const { name, format } = fileOf(request.params.file);
      // The name is looked up as it stands in the path; a code outside the catalogue has no entry
      // and ends as a 404.
      const definition = definitions.get(name);
      if (!definition) throw new HttpError(404, 'not_found', 'No such service.', 'service_code');
      return answer(reply, format, definition, (d) => toXml('service_definition', d));
    },
  );

  api.get(
    '/requests/:file',
    { config: limits.read, schema: { params: fileParams, response: { 200: requestStatusesSchema } } },
    async (request, reply) => {
      const { name, format } = fileOf(request.params.file);
      const id = parseId(name);
      // A name that `parseId` turns down never reaches the database, and gets the same 404 as a
      // reference that doesn't exist.
      const [r] = id ? await publicStatuses(db, id) : [];
      if (!r) throw new HttpError(404, 'not_found', 'No such request.', 'service_request_id');
      // A single request is still answered as a list of one, so the path and the query forms share
      // a schema and an XML writer.
      return answer(reply, format, [statusOf(r)], (d) => toXml('requests', d));
    },
  );

  // These paths have fixed names, so each format gets its own routes and the handlers take
  // `format` from the loop instead of calling `fileOf`.
  for (const format of formats) {
    api.get(`/discovery.${format}`, { config: limits.read, schema: { response: { 200: discoverySchema } } }, (_request, reply) =>
      answer(reply, format, discovery, (d) => toXml('discovery', d)),
    );

    api.get(`/services.${format}`, { config: limits.read, schema: { response: { 200: servicesSchema } } }, (_request, reply) =>
      answer(reply, format, serviceList, (d) => toXml('services', d)),
    );

    api.post(
      `/requests.${format}`,
      {
        config: limits.write,
        // Must run before validation: the schema and the handler read `attribute` as an object,
        // which a form's flat keys only become here.
        preValidation: async (request) => {
          request.body = nestAttributes(request.body) as typeof request.body;
        },
        schema: { headers: optionalIdempotencyHeaders, body: requestBodySchema(unions), response: { 201: requestFiledSchema } },
      },
      async (request, reply) => {
        const body = request.body;
        // Checked after the schema and before `fileRequest`, so an unknown service is a 404 and
        // nothing is stored.
        if (!serviceByCode(body.service_code)) throw new HttpError(404, 'not_found', 'service_code: no such service', 'service_code');
        checkJurisdiction(body.jurisdiction_id, config.jurisdiction);
        // api_key is accepted and ignored: public writes are anonymous.
        const record = { ...body };
        // Deleted from a copy, so the parsed body stays whole. The copy goes to `fileRequest`
        // beside the idempotency key, without the `api_key`.
        delete record.api_key;
        // Translates the standard's names to the store's: `description` becomes `details`,
        // `first_name` becomes `name` (empty when absent), and the date attribute becomes
        // `phone_date`. The contact fields are spread first, so the fields named here would win
        // over any of the same name.
        const filed = {
          ...contactOf(body),
          service_code: body.service_code,
          kind: body.attribute.kind,
          union: body.attribute.union,
          details: body.description,
          name: body.first_name ?? '',
          phone_date: body.attribute.date,
        };
        // One id may come as a bare string and several as an array; the store gets an array in
        // either case, empty when none was sent.
        const media = typeof body.media_ids === 'string' ? [body.media_ids] : (body.media_ids ?? []);
        // Both formats share the key's record: a repeat in XML answers the first answer in XML.
        const filedAnswer = await fileRequest(db, request.headers['idempotency-key'], record, office.now(), newId(), filed, media);
        // Status and body both come from `fileRequest`, so a repeated key can be given the first
        // answer again.
        return answer(reply.code(filedAnswer.status), format, filedAnswer.body, (d) => toXml('request_created', d));
      },
    );

    api.get(
      `/requests.${format}`,
      {
        config: limits.read,
        schema: {
          querystring: { type: 'object', properties: { ...idListQuery('service_request_id').properties, ...requestListFilters } },
          response: { 200: requestStatusesSchema },
        },
      },
      async (request, reply) => answer(reply, format, await listed(request.query), (d) => toXml('requests', d)),
    );
  }

  /** References are bearer tokens: named, they are answered whatever else is asked; the list needs a partner's key. */
  async function listed(query: RequestListFilters & { service_request_id?: string }): Promise<RequestStatus[]> {
    // Comes before both branches, so a foreign jurisdiction is refused even when valid references
    // are named.
    checkJurisdiction(query.jurisdiction_id, config.jurisdiction);
    // Asks for one character that is neither a space nor a comma. `service_request_id=` or `, ,`
    // names nothing and falls through to the list, where a key is needed.
    if (/[^\s,]/.test(query.service_request_id ?? '')) {
      const ids = idList(query.service_request_id, 'service_request_id');
      // Indexed by id so the answer follows the order asked, whatever order the store returns.
      // Unknown references are dropped without an error: asking for a known, an unknown and a
      // known id gives two statuses.
      const found = new Map((await publicStatuses(db, ...ids)).map((r) => [r.id, r]));
      return ids.flatMap((id) => {
        const r = found.get(id);
        return r ? [statusOf(r)] : [];
      });
    }
    // Read once, so the key check and the list's date window use the same moment.
    const now = office.now();
    // A missing, empty or unknown key gets the same 403, before the list is read.
    if (!query.api_key || !(await partnerOf(db, query.api_key, now))) {
      throw new HttpError(
        403,
        'forbidden',
        'Name requests by service_request_id, or send the api_key the office gives its partners to list them.',
        'api_key',
      );
    }
    return (await listedStatuses(db, listFilter(query, now), maxListed)).map(statusOf);
  }
};
