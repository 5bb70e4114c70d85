-- Failed password checks per account and per client (the HMAC key of its address), shared by
-- every server process and kept over restarts. An attempt is booked as a failure before its
-- check; `booking` and the `prev_` columns let an attempt refused on its other key take its
-- booking back exactly.
CREATE TABLE signin_failures (
  kind text NOT NULL CHECK (kind IN ('account', 'client')),
  key text NOT NULL,
  failures integer NOT NULL,
  last_at timestamptz NOT NULL,
  booking text,
  prev_failures integer NOT NULL DEFAULT 0,
  prev_last_at timestamptz,
  PRIMARY KEY (kind, key)
);
