/*
 * Checks the XML written for each kind of Open311 answer against the same answer as JSON. Typed
 * sample answers feed a table that pairs a kind with its schema and the element paths expected of
 * it. For each row `toXml` writes the document once, and the tests parse it, compare its paths,
 * read it back through the schema and write it again with members added. Separate suites cover
 * nulls, characters XML cannot carry, and two of the standard's printed examples. The samples are
 * shared between tests, so nothing here may change them in place.
 */
import { describe, expect, it } from 'vitest';
import {
  discoverySchema,
  requestFiledSchema,
  requestStatusesSchema,
  serviceDefinitionSchema,
  servicesSchema,
} from '../contract/api/open311';
import { errorsSchema, toXml, type XmlAnswers, type XmlKind } from './open311Xml';
import { fromXml, parse, paths, type Schema } from './test/xml';

/**
 * Text a client must get back as sent: Bengali, what XML escapes, an entity typed as text, edge
 * spaces, a line break (LF: XML readers read a CR LF as LF, whoever wrote it).
 */
const awkward = ` কাশবনী <&>"' ]]> a&amp;b &nbsp;\nদ্বিতীয় লাইন `;

/** The standard's members a public answer leaves empty: none is known, or each is withheld. */
const empty = {
  description: null,
  service_notice: null,
  expected_datetime: null,
  address: null,
  address_id: null,
  zipcode: null,
  lat: null,
  long: null,
  media_url: null,
} as const;

/** A request the office has not answered yet: no public note. */
const received: XmlAnswers['requests'][number] = {
  ...empty,
  service_request_id: 'KB-7Q2M',
  status: 'open',
  status_notes: null,
  service_code: 'health',
  service_name: 'স্বাস্থ্য',
  requested_datetime: '2025-03-05T14:03:09+06:00',
  updated_datetime: '2025-03-05T14:03:09+06:00',
  agency_responsible: 'কাশবনী উপজেলা পরিষদ',
  kb_state: 'new',
};

/**
 * One row of the table below. `data` is `unknown` because its shape depends on `kind`, so the
 * compiler does not check that the two belong together; a new row should take its data from a
 * constant typed with `XmlAnswers[kind]`.
 */
interface Case {
  kind: XmlKind;
  schema: Schema;
  data: unknown;
  /**
   * The paths expected, in document order. A path stands here once however often its element
   * repeats: the two formats of the discovery sample give a single
   * `discovery/endpoints/endpoint/formats/format`.
   */
  elements: string[];
}

/** `toXml` for a row of the table, whose kind is any of them; each row's data is typed by its kind above. */
const xmlOf = toXml as (kind: XmlKind, data: unknown) => string;

/**
 * The bare `&` in the endpoint's address has to be escaped for the document to parse, and the two
 * formats show a list of plain strings, where each item needs an element of its own.
 */
const discovery: XmlAnswers['discovery'] = {
  changeset: '2025-01-01T00:00:00+06:00',
  contact: awkward,
  key_service: 'কী চাইতে অফিসে লিখুন',
  endpoints: [
    {
      specification: 'http://wiki.open311.org/GeoReport_v2',
      url: 'https://office.example/api/open311/v2?a=1&b=2',
      changeset: '2025-01-01T00:00:00+06:00',
      type: 'production',
      formats: ['text/xml', 'application/json'],
    },
  ],
};

/**
 * The two entries differ where reading back could go wrong: `metadata` is true in one and false in
 * the other, and the empty `keywords` must come back as an empty string, not as null or a missing
 * member.
 */
const services: XmlAnswers['services'] = [
  {
    service_code: 'health',
    service_name: 'স্বাস্থ্য',
    description: awkward,
    metadata: true,
    type: 'realtime',
    keywords: 'হাসপাতাল, ক্লিনিক, ওষুধ',
    group: 'সেবা',
  },
  {
    service_code: 'roads',
    service_name: 'রাস্তাঘাট',
    description: 'রাস্তা ও সেতু',
    metadata: false,
    type: 'realtime',
    keywords: '',
    group: 'অবকাঠামো',
  },
];

/**
 * Only the first attribute has `values`. The second leaves the member out altogether, and the
 * strict comparison further down tells a missing member from one set to undefined, so reading back
 * must not invent it. The awkward text is used as a key as well as a name, since a client sends
 * the key back.
 */
const definition: XmlAnswers['service_definition'] = {
  service_code: 'health',
  attributes: [
    {
      variable: true,
      code: 'union',
      datatype: 'singlevaluelist',
      required: true,
      datatype_description: '',
      order: 1,
      description: 'ইউনিয়ন',
      values: [
        { key: 'কাশবনী', name: 'কাশবনী' },
        { key: awkward, name: awkward },
      ],
    },
    {
      variable: false,
      code: 'date',
      datatype: 'string',
      required: false,
      datatype_description: "The phone's date <of the record>",
      order: 2,
      description: 'তারিখ',
    },
  ],
};

/**
 * One request without a public note and one with it, so `status_notes` is tested both as null and
 * as text that needs escaping.
 */
const requests: XmlAnswers['requests'] = [
  received,
  {
    ...empty,
    service_request_id: 'KB-9X4T',
    status: 'closed',
    status_notes: awkward,
    service_code: 'roads',
    service_name: 'রাস্তাঘাট',
    requested_datetime: '2025-03-01T09:00:00+06:00',
    updated_datetime: '2025-03-04T16:30:00+06:00',
    agency_responsible: 'কাশবনী উপজেলা পরিষদ',
    kb_state: 'resolved',
  },
];

/**
 * Shares the root `service_requests` and the element `request` with the sample above, but has the
 * id alone: the kind, not the root's name, decides which members are written.
 */
const filed: XmlAnswers['request_created'] = [{ service_request_id: 'KB-7Q2M' }];

/**
 * `code` is a number here and plain text in XML, so it comes back as 400 rather than "400" only if
 * the schema is followed when reading.
 */
const errors: XmlAnswers['errors'] = [
  { code: 400, description: `attribute[union]: ${awkward}` },
  { code: 404, description: 'No such service.' },
];

/** Each kind's answer and the elements the standard gives it, our `kb_` extension after its own. */
const cases: Case[] = [
  {
    kind: 'discovery',
    schema: discoverySchema,
    data: discovery,
    elements: [
      'discovery',
      'discovery/changeset',
      'discovery/contact',
      'discovery/key_service',
      'discovery/endpoints',
      'discovery/endpoints/endpoint',
      'discovery/endpoints/endpoint/specification',
      'discovery/endpoints/endpoint/url',
      'discovery/endpoints/endpoint/changeset',
      'discovery/endpoints/endpoint/type',
      'discovery/endpoints/endpoint/formats',
      'discovery/endpoints/endpoint/formats/format',
    ],
  },
  {
    kind: 'services',
    schema: servicesSchema,
    data: services,
    elements: [
      'services',
      'services/service',
      'services/service/service_code',
      'services/service/service_name',
      'services/service/description',
      'services/service/metadata',
      'services/service/type',
      'services/service/keywords',
      'services/service/group',
    ],
  },
  {
    kind: 'service_definition',
    schema: serviceDefinitionSchema,
    data: definition,
    elements: [
      'service_definition',
      'service_definition/service_code',
      'service_definition/attributes',
      'service_definition/attributes/attribute',
      'service_definition/attributes/attribute/variable',
      'service_definition/attributes/attribute/code',
      'service_definition/attributes/attribute/datatype',
      'service_definition/attributes/attribute/required',
      'service_definition/attributes/attribute/datatype_description',
      'service_definition/attributes/attribute/order',
      'service_definition/attributes/attribute/description',
      'service_definition/attributes/attribute/values',
      'service_definition/attributes/attribute/values/value',
      'service_definition/attributes/attribute/values/value/key',
      'service_definition/attributes/attribute/values/value/name',
    ],
  },
  {
    kind: 'requests',
    schema: requestStatusesSchema,
    data: requests,
    elements: [
      'service_requests',
      'service_requests/request',
      'service_requests/request/service_request_id',
      'service_requests/request/status',
      'service_requests/request/status_notes',
      'service_requests/request/service_name',
      'service_requests/request/service_code',
      'service_requests/request/description',
      'service_requests/request/agency_responsible',
      'service_requests/request/service_notice',
      'service_requests/request/requested_datetime',
      'service_requests/request/updated_datetime',
      'service_requests/request/expected_datetime',
      'service_requests/request/address',
      'service_requests/request/address_id',
      'service_requests/request/zipcode',
      'service_requests/request/lat',
      'service_requests/request/long',
      'service_requests/request/media_url',
      'service_requests/request/kb_state',
    ],
  },
  {
    kind: 'request_created',
    schema: requestFiledSchema,
    data: filed,
    elements: ['service_requests', 'service_requests/request', 'service_requests/request/service_request_id'],
  },
  {
    kind: 'errors',
    schema: errorsSchema,
    data: errors,
    elements: ['errors', 'errors/error', 'errors/error/code', 'errors/error/description'],
  },
];

/** The data with a member the schema does not name added to every object, as a store's new column would be. */
function withExtraMembers(value: unknown): unknown {
  // Arrays gain nothing themselves; their items do. `[{ service_request_id }]` becomes `[{
  // service_request_id, details, first_name }]`.
  if (Array.isArray(value)) return value.map(withExtraMembers);
  // `typeof null` is 'object', so null needs its own test: `Object.entries(null)` would throw on
  // the withheld members.
  if (value === null || typeof value !== 'object') return value;
  // Children are copied first, so nested objects such as endpoints and attribute values get the
  // extra members too, and the shared sample stays untouched.
  const copy = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withExtraMembers(v)]));
  return { ...copy, details: 'রাস্তার পাশে আমার বাড়ি, মোবাইল ০১৭১১০০০০০০', first_name: 'রহিম' };
}

describe.each(cases)('$kind in XML', ({ kind, schema, data, elements }) => {
  // Runs while the tests are being collected, not inside one: if `toXml` throws here, it shows as
  // an error of the suite rather than as a failed test. The string is shared by the three tests
  // below.
  const xml = xmlOf(kind, data);

  it('is a well-formed document whose elements nest and follow each other as the standard has them', () => {
    const { declaration, root } = parse(xml);
    expect(declaration).toMatchObject({ version: '1.0', encoding: 'utf-8' });
    // The comparison includes order. In the request samples `service_code` comes before
    // `service_name`, while the expected list has them the other way round, so a writer that
    // followed the data's own member order would fail here.
    expect(paths(root)).toEqual(elements);
  });

  it('reads back as the JSON it was written from, text escaped by the builder', () => {
    // XML holds only text, so the schema has to say what is a number, a boolean, a null or a list.
    // The strict comparison catches a value that returns with the wrong type, such as "true" for
    // true.
    expect(fromXml(schema, parse(xml).root)).toStrictEqual(data);
    // `<&>` is part of the awkward text. A CDATA section could carry it raw and still read back
    // correctly, so the round trip alone would not prove that the text was escaped.
    expect(xml).not.toContain('<&>');
  });

  it('writes no member its schema does not name', () => {
    // Compares the whole string with the one written from the plain data, so an extra member
    // leaking at any depth fails, whether by its name or its text. This is what keeps a private
    // column out of a public answer.
    expect(xmlOf(kind, withExtraMembers(data))).toBe(xml);
  });
});

describe('XML of what JSON can say and XML cannot', () => {
  it('writes a withheld (null) member as an empty element, not as a missing one or as "null"', () => {
    const [request] = parse(toXml('requests', [received])).root.children;
    // `filter` rather than `find`: the expected list has exactly one entry, so a missing element
    // and a repeated one both fail.
    const notes = request.children.filter((e) => e.name === 'status_notes');
    expect(notes).toEqual([{ name: 'status_notes', text: '', children: [] }]);
  });

  it('replaces characters XML 1.0 cannot carry, so the answer still parses', () => {
    // Three different cases: a control character, half of a surrogate pair without its partner,
    // and U+FFFF. XML 1.0 allows none of them, not even as a numeric character reference, so
    // escaping cannot help.
    const xml = toXml('requests', [{ ...received, status_notes: 'ক\u0001খ\uD800গ\uFFFF' }]);
    const [request] = parse(xml).root.children;
    // Each is replaced one for one by U+FFFD and the letters between them stay, so six characters
    // in give six out.
    expect(request.children.find((e) => e.name === 'status_notes')?.text).toBe('ক\uFFFDখ\uFFFDগ\uFFFD');
  });
});

// The standard's own examples (discovery, errors), their JSON in and their XML out, compared as
// documents: the same elements and text, whichever of the equivalent escapes each writes.
const document = (xml: string) => parse(xml.replace(/>\s+</g, '><').trim()).root;

describe("the standard's examples", () => {
  it('writes the discovery example as the standard shows it', () => {
    // The first endpoint has one format and the second has two: a list of one must still be
    // written as `format` inside `formats`.
    const xml = toXml('discovery', {
      changeset: '2011-02-03 14:18',
      contact: 'You can email or call for assistance api@mycity.org +1 (555) 555-5555',
      key_service: 'You can request a key here: http://api.mycity.gov/api_key/request',
      endpoints: [
        {
          specification: 'http://wiki.open311.org/GeoReport_v2',
          url: 'http://open311.mycity.gov/v2',
          changeset: '2010-11-23 09:01',
          type: 'production',
          formats: ['text/xml'],
        },
        {
          specification: 'http://wiki.open311.org/GeoReport_v2',
          url: 'http://open311.mycity.gov/test/v2',
          changeset: '2010-10-02 09:01',
          type: 'test',
          formats: ['text/xml', 'application/json'],
        },
      ],
    });
    // Both sides go through `document`, which drops the whitespace between tags, so the
    // indentation of the template below does not count as text.
    expect(document(xml)).toStrictEqual(
      document(`<?xml version="1.0" encoding="utf-8"?>
      <discovery>
        <changeset>2011-02-03 14:18</changeset>
        <contact>You can email or call for assistance api@mycity.org +1 (555) 555-5555</contact>
        <key_service>You can request a key here: http://api.mycity.gov/api_key/request</key_service>
        <endpoints>
          <endpoint>
            <specification>http://wiki.open311.org/GeoReport_v2</specification>
            <url>http://open311.mycity.gov/v2</url>
            <changeset>2010-11-23 09:01</changeset>
            <type>production</type>
            <formats><format>text/xml</format></formats>
          </endpoint>
          <endpoint>
            <specification>http://wiki.open311.org/GeoReport_v2</specification>
            <url>http://open311.mycity.gov/test/v2</url>
            <changeset>2010-10-02 09:01</changeset>
            <type>test</type>
            <formats><format>text/xml</format><format>application/json</format></formats>
          </endpoint>
        </endpoints>
      </discovery>`),
    );
  });

  it('writes the error example as the standard shows it', () => {
    // The apostrophe may be written raw or as an entity; once parsed the two are the same text,
    // which is why trees are compared and not strings.
    const xml = toXml('errors', [{ code: 403, description: "Invalid api_key received -- can't proceed with create_request." }]);
    expect(document(xml)).toStrictEqual(
      document(`<?xml version="1.0" encoding="utf-8"?>
      <errors>
        <error>
          <code>403</code>
          <description>Invalid api_key received -- can't proceed with create_request.</description>
        </error>
      </errors>`),
    );
  });
});
