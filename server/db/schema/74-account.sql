-- Account cancellation: a request waits out its period (the shopper may withdraw it), then the
-- personal data are erased and the account kept only as the anonymous owner of its orders.
-- status: 1 waiting, 2 withdrawn, 3 carried out.
CREATE TABLE IF NOT EXISTS account_cancellations (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id),
  reason      TEXT NOT NULL,
  remark      TEXT NOT NULL DEFAULT '',
  status      INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),
  applied_at  INTEGER NOT NULL,
  ends_at     INTEGER NOT NULL,
  closed_at   INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS account_cancellations_user ON account_cancellations(user_id, status);
CREATE INDEX IF NOT EXISTS account_cancellations_due ON account_cancellations(status, ends_at);

-- A verified SMS code of the bound phone leaves a short-lived ticket (its SHA-256 only) that the
-- phone change hands back, so the bound number is proven before it is replaced.
CREATE TABLE IF NOT EXISTS phone_tickets (
  ticket_hash  TEXT PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at   INTEGER NOT NULL,
  used_at      INTEGER
);
