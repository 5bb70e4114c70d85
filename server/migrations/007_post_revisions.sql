-- What awaits approval is numbered: every change of it (an edit, a photo added or removed)
-- raises the post's revision, and an approval names the revision its approver saw.
ALTER TABLE posts ADD COLUMN revision integer NOT NULL DEFAULT 0;
