-- Requests per client and budget in the current fixed window, shared by every server process.
-- `key` is the budget's name after the client's HMAC key, never a plain address. Unlogged: a
-- count needs no WAL, so a hit's commit waits for no sync; after a crash the counts start again.
CREATE UNLOGGED TABLE rate_limits (
  key text PRIMARY KEY,
  hits integer NOT NULL,
  window_end timestamptz NOT NULL
);
