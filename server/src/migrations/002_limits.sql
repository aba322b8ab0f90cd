-- the client address of each SMS send, for the per-client and daily limits
ALTER TABLE sms_codes ADD COLUMN client TEXT NOT NULL DEFAULT '';
CREATE INDEX sms_client ON sms_codes(client, sent_at);
CREATE INDEX sms_sent ON sms_codes(sent_at);

-- files stored with each upload token, which may store only a few
CREATE TABLE upload_grants (
  id TEXT PRIMARY KEY,
  used INTEGER NOT NULL DEFAULT 0,
  deadline INTEGER NOT NULL
);
