-- A complaint's photos and how exact its position is. A photo is uploaded before its complaint,
-- under an unguessable id that the complaint names once; until then it belongs to no request and
-- the retention job drops it after a day. The bytes are the office's re-encoded WebP (no EXIF),
-- kept in the database so that one backup holds them, and they go with the request's details.
ALTER TABLE requests
  ADD COLUMN location_accuracy double precision,
  ADD CONSTRAINT requests_location_accuracy CHECK (location_accuracy IS NULL OR (latitude IS NOT NULL AND location_accuracy > 0));

CREATE TABLE request_media (
  id text PRIMARY KEY,
  request_id text REFERENCES requests (id) ON DELETE CASCADE,
  -- Its place among the request's photos, as the request named them.
  ordinal smallint,
  bytes bytea NOT NULL,
  width integer NOT NULL,
  height integer NOT NULL,
  sha256 text NOT NULL,
  created_at timestamptz NOT NULL,
  CHECK ((request_id IS NULL) = (ordinal IS NULL))
);
CREATE INDEX request_media_request ON request_media (request_id, ordinal) WHERE request_id IS NOT NULL;
CREATE INDEX request_media_unlinked ON request_media (created_at) WHERE request_id IS NULL;

-- Bytes uploaded per client (the HMAC key of its address, never the address) and office day,
-- shared by every process; the retention job drops past days.
CREATE TABLE media_quota (
  client_key text NOT NULL,
  day date NOT NULL,
  bytes integer NOT NULL,
  PRIMARY KEY (client_key, day)
);
