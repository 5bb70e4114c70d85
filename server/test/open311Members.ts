// What the standard says a request in an answer carries, written out as a client reads it (not
// taken from the office's schema, which the tests hold to it).

/** A request's members in the standard's order, our `kb_state` after them. */
export const requestMembers = [
  'service_request_id',
  'status',
  'status_notes',
  'service_name',
  'service_code',
  'description',
  'agency_responsible',
  'service_notice',
  'requested_datetime',
  'updated_datetime',
  'expected_datetime',
  'address',
  'address_id',
  'zipcode',
  'lat',
  'long',
  'media_url',
  'kb_state',
];

/** What a public answer leaves empty of every request: each can name or place a person. */
export const withheldMembers = ['description', 'address', 'address_id', 'zipcode', 'lat', 'long', 'media_url'];
