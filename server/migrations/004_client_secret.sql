-- The key of the HMAC that client addresses are stored under (rate limits, sign-in failures,
-- poll voters): a plain hash of an IPv4 address is reversed by hashing all four billion.
CREATE TABLE office_secrets (
  name text PRIMARY KEY,
  value bytea NOT NULL
);
