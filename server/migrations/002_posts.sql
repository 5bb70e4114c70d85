-- What the office publishes to phones. A post holds the content phones have (fields, photos; null
-- until first approved) and the content awaiting a second person's approval (pending_*); the feed
-- version of its last public change rises from office_settings.feed_version.

CREATE TABLE office_settings (
  only_row boolean PRIMARY KEY DEFAULT true CHECK (only_row),
  -- A post is published only when an account other than its writer approves it.
  second_person boolean NOT NULL DEFAULT true,
  feed_version integer NOT NULL DEFAULT 0
);
INSERT INTO office_settings DEFAULT VALUES;

CREATE TABLE posts (
  id text PRIMARY KEY,
  kind text NOT NULL CHECK (kind IN ('job', 'notice', 'price', 'budget', 'project')),
  state text NOT NULL CHECK (state IN ('draft', 'published', 'withdrawn')),
  fields jsonb,
  photos jsonb NOT NULL DEFAULT '[]',
  pending_fields jsonb,
  pending_photos jsonb,
  pending_by text REFERENCES staff (name),
  created_by text NOT NULL REFERENCES staff (name),
  created_at timestamptz NOT NULL,
  updated_at timestamptz NOT NULL,
  published_at timestamptz,
  published_by text REFERENCES staff (name),
  -- Whether the feed names who published it: approved while the second-person rule was off.
  published_by_shown boolean NOT NULL DEFAULT false,
  version integer NOT NULL DEFAULT 0,
  CHECK (state = 'draft' OR fields IS NOT NULL),
  CHECK ((pending_fields IS NULL) = (pending_by IS NULL))
);
CREATE INDEX posts_version ON posts (version) WHERE state <> 'draft';
CREATE INDEX posts_updated ON posts (updated_at DESC, id);

-- Photos by the SHA-256 of their WebP bytes, so one backup of the database holds them too.
CREATE TABLE photos (
  hash text PRIMARY KEY,
  bytes bytea NOT NULL,
  width integer NOT NULL,
  height integer NOT NULL,
  created_at timestamptz NOT NULL
);

CREATE TABLE post_history (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  post_id text REFERENCES posts (id),
  staff text NOT NULL REFERENCES staff (name),
  at timestamptz NOT NULL,
  action text NOT NULL
    CHECK (action IN ('created', 'edited', 'approved', 'withdrawn', 'photo_added', 'photo_removed', 'setting_changed')),
  detail text
);
CREATE INDEX post_history_post ON post_history (post_id, id);
