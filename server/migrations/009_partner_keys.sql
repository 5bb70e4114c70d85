-- Keys the office gives to civic partners (a district office, a national aggregator), named for
-- the partner, to read the list of requests. Only the key's SHA-256 is kept: the key is shown to
-- the admin once, and a copy of the database lets nobody read the list as a partner.
CREATE TABLE partner_keys (
  id integer GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  name text NOT NULL,
  key_hash text NOT NULL UNIQUE,
  created_at timestamptz NOT NULL,
  created_by text NOT NULL REFERENCES staff (name),
  revoked_at timestamptz,
  revoked_by text REFERENCES staff (name),
  last_used_at timestamptz,
  CHECK ((revoked_at IS NULL) = (revoked_by IS NULL))
);
