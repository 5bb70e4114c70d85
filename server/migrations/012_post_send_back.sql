-- A reviewer may return what awaits approval to its writer with a comment; the comment stays on
-- the post until its writer changes it, and cannot be approved meanwhile.
ALTER TABLE posts ADD COLUMN sent_back_comment text;
ALTER TABLE posts ADD COLUMN sent_back_by text REFERENCES staff (name);
ALTER TABLE posts ADD COLUMN sent_back_at timestamptz;
ALTER TABLE posts ADD CHECK ((sent_back_comment IS NULL) = (sent_back_by IS NULL) AND (sent_back_by IS NULL) = (sent_back_at IS NULL));

ALTER TABLE post_history DROP CONSTRAINT post_history_action_check;
ALTER TABLE post_history ADD CONSTRAINT post_history_action_check
  CHECK (action IN ('created', 'edited', 'approved', 'withdrawn', 'photo_added', 'photo_removed', 'setting_changed', 'sent_back'));

-- Why the office refused or removed an advertisement; the advertiser's phone shows it.
ALTER TABLE ads ADD COLUMN reject_reason text;
