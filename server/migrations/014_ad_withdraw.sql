-- An advertiser may withdraw their own advertisement with the secret its filing answered; only
-- the secret's hash is kept. A withdrawn advertisement leaves the board and keeps its dates, so
-- retention removes it as before.
ALTER TABLE ads ADD COLUMN withdraw_hash text;
ALTER TABLE ads ADD COLUMN withdrawn_at timestamptz;
ALTER TABLE ads DROP CONSTRAINT ads_state_check;
ALTER TABLE ads ADD CONSTRAINT ads_state_check CHECK (state IN ('pending', 'approved', 'rejected', 'withdrawn'));
