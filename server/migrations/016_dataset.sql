-- The office's revisions of the app's data set. Each is kept as the JSON text it was saved as,
-- never as jsonb: a number keeps the form it was written in ("12.50" stays "12.50"). Every save is
-- a new row, so the rows are the history. At most one draft awaits approval and one revision is
-- published: the server makes revision 1, published, from the app's shipped file.
CREATE TABLE dataset_revisions (
  revision serial PRIMARY KEY,
  state text NOT NULL CHECK (state IN ('draft', 'published', 'superseded', 'replaced')),
  text text NOT NULL,
  sha256 text NOT NULL CHECK (sha256 ~ '^[0-9a-f]{64}$'),
  -- NULL: the starting revision, the app's shipped file, which no account made.
  created_by text REFERENCES staff (name),
  created_at timestamptz NOT NULL,
  approved_by text REFERENCES staff (name),
  approved_at timestamptz,
  discarded_by text REFERENCES staff (name),
  discarded_at timestamptz,
  -- The revision whose text a restore copied.
  restored_from integer REFERENCES dataset_revisions (revision),
  note text CHECK (note IS NULL OR char_length(note) <= 500),
  CHECK ((approved_at IS NOT NULL) = (state IN ('published', 'replaced'))),
  CHECK (approved_by IS NULL OR approved_at IS NOT NULL),
  CHECK ((discarded_by IS NULL) = (discarded_at IS NULL)),
  CHECK (discarded_at IS NULL OR state = 'superseded'),
  CHECK (created_by IS NOT NULL OR state IN ('published', 'replaced'))
);
CREATE UNIQUE INDEX dataset_one_draft ON dataset_revisions ((true)) WHERE state = 'draft';
CREATE UNIQUE INDEX dataset_one_published ON dataset_revisions ((true)) WHERE state = 'published';
