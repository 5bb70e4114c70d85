-- Requests per client and budget in the current fixed window, shared by every server process.
-- `key` is the budget's name after the client's HMAC key, never a plain address.
CREATE TABLE rate_limits (
  key text PRIMARY KEY,
  hits integer NOT NULL,
  window_end timestamptz NOT NULL
);
CREATE INDEX rate_limits_window_end ON rate_limits (window_end);
