-- What an Open311 client may send beside the complaint: where it is (free text and
-- coordinates), how to reach the citizen, the client's own ids for the phone and the account,
-- and a link to a photo, which the server never fetches. All of it is personal: the office
-- sees it, no public answer does, and the retention job erases it with the details.
ALTER TABLE requests
  ADD COLUMN address_string text,
  ADD COLUMN latitude double precision,
  ADD COLUMN longitude double precision,
  ADD COLUMN email text,
  ADD COLUMN last_name text,
  ADD COLUMN phone text,
  ADD COLUMN device_id text,
  ADD COLUMN account_id text,
  ADD COLUMN media_url text,
  ADD CONSTRAINT requests_coordinates CHECK ((latitude IS NULL) = (longitude IS NULL));
