-- The name an account is known by outside the office (Bengali allowed): the phone shows it beside
-- what the account published, never the login. Accounts made before have none until an admin gives one.
ALTER TABLE staff ADD COLUMN display_name text
  CHECK (display_name IS NULL OR (display_name = btrim(display_name) AND char_length(display_name) BETWEEN 1 AND 60));
