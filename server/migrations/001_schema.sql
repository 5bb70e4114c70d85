-- The office's records. Personal data lives in requests.name, requests.details,
-- request_history.internal_note and ads.mobile; the retention job erases it.

CREATE EXTENSION IF NOT EXISTS pg_trgm;

CREATE TABLE staff (
  name text PRIMARY KEY,
  password_hash text NOT NULL,
  role text NOT NULL CHECK (role IN ('admin', 'staff')),
  must_change_password boolean NOT NULL,
  disabled_at timestamptz,
  created_at timestamptz NOT NULL
);

CREATE TABLE sessions (
  id_hash text PRIMARY KEY,
  staff text NOT NULL REFERENCES staff (name),
  created_at timestamptz NOT NULL,
  seen_at timestamptz NOT NULL
);
CREATE INDEX sessions_staff ON sessions (staff);

CREATE TABLE requests (
  id text PRIMARY KEY,
  service_code text NOT NULL,
  kind text NOT NULL,
  union_name text NOT NULL,
  details text,
  name text,
  phone_date text NOT NULL,
  state text NOT NULL DEFAULT 'new'
    CHECK (state IN ('new', 'reviewing', 'in_progress', 'resolved', 'unresolvable', 'not_responsible', 'duplicate')),
  status_notes text,
  duplicate_of text REFERENCES requests (id),
  requested_at timestamptz NOT NULL,
  updated_at timestamptz NOT NULL,
  closed_at timestamptz,
  erased_at timestamptz
);
CREATE INDEX requests_requested_at ON requests (requested_at DESC, id);
CREATE INDEX requests_state ON requests (state);
CREATE INDEX requests_closed_at ON requests (closed_at) WHERE erased_at IS NULL;
CREATE INDEX requests_details_trgm ON requests USING gin (details gin_trgm_ops);

CREATE TABLE request_history (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  request_id text NOT NULL REFERENCES requests (id),
  staff text NOT NULL REFERENCES staff (name),
  at timestamptz NOT NULL,
  state text NOT NULL,
  note text,
  internal_note text,
  duplicate_of text
);
CREATE INDEX request_history_request ON request_history (request_id, id);

CREATE TABLE ads (
  id text PRIMARY KEY,
  kind text NOT NULL,
  item text NOT NULL,
  price text NOT NULL,
  union_name text NOT NULL,
  mobile text NOT NULL,
  state text NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'approved', 'rejected')),
  created_at timestamptz NOT NULL,
  decided_at timestamptz,
  decided_by text REFERENCES staff (name)
);
CREATE INDEX ads_state ON ads (state, created_at DESC);

CREATE TABLE poll_votes (
  voter text PRIMARY KEY,
  answer text NOT NULL,
  at timestamptz NOT NULL
);

-- New voters per address and day; the address is kept only as a hash, and only for that day.
CREATE TABLE poll_new_voters (
  day date NOT NULL,
  address_hash text NOT NULL,
  voters integer NOT NULL,
  PRIMARY KEY (day, address_hash)
);

-- The first answer to each Idempotency-Key. The transaction that claims a key also handles the
-- request and fills in status and response, so a repeat waits on the key until they are there.
CREATE TABLE idempotency (
  route text NOT NULL,
  key uuid NOT NULL,
  body_hash text NOT NULL,
  status integer,
  response jsonb,
  created_at timestamptz NOT NULL,
  PRIMARY KEY (route, key)
);
