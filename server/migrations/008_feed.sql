-- A published post the feed no longer carries: aged out on the office's day (a job past its last
-- date, a price table replaced by a later one…). Marking it moves the feed's version, so phones
-- are told by a withdrawal; it is marked back, at another version, if it is shown again (the
-- table that replaced it was withdrawn, a revision moved its date).
ALTER TABLE posts ADD COLUMN aged boolean NOT NULL DEFAULT false;
