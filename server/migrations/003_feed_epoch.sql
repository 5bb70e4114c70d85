-- The feed's versions count within an epoch, renewed at every start of the server: a database
-- restored from a backup counts its versions again from an older one, so a phone holding a
-- version of another epoch is sent the whole set.
ALTER TABLE office_settings ADD COLUMN feed_epoch text NOT NULL DEFAULT '';
