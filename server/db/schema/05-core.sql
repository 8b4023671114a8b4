-- Tables of the server core: uploaded files and the stand-in SMS service.

-- Files people uploaded. The file name on disk is always the server's own random name.
CREATE TABLE IF NOT EXISTS uploads (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER REFERENCES users(id) ON DELETE SET NULL,
  kind        TEXT NOT NULL CHECK (kind IN ('image', 'video')),
  file_path   TEXT NOT NULL UNIQUE,          -- relative to the uploads directory: 202612/<random>.png
  mime        TEXT NOT NULL,
  size        INTEGER NOT NULL,
  created_at  INTEGER NOT NULL               -- unix seconds
);
CREATE INDEX IF NOT EXISTS uploads_user ON uploads(user_id);

-- Every text message the stand-in SMS service "sent"; read back through /dev/sms-outbox.
CREATE TABLE IF NOT EXISTS sms_outbox (
  id          INTEGER PRIMARY KEY,
  mobile      TEXT NOT NULL,
  purpose     TEXT NOT NULL,
  code        TEXT NOT NULL,
  created_at  INTEGER NOT NULL
);

-- One-time verification codes; only a SHA-256 of the code is kept.
CREATE TABLE IF NOT EXISTS verify_codes (
  id          INTEGER PRIMARY KEY,
  mobile      TEXT NOT NULL,
  purpose     TEXT NOT NULL,
  code_hash   TEXT NOT NULL,
  created_at  INTEGER NOT NULL,
  expires_at  INTEGER NOT NULL,
  attempts    INTEGER NOT NULL DEFAULT 0,    -- wrong guesses against this code
  used_at     INTEGER                        -- set when consumed or replaced by a newer code
);
CREATE INDEX IF NOT EXISTS verify_codes_lookup ON verify_codes(mobile, purpose, created_at);
