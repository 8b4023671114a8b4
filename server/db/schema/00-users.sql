-- Shoppers. Money is whole cents (the API writes it as decimal text); secrets are scrypt hashes.
CREATE TABLE IF NOT EXISTS users (
  id                INTEGER PRIMARY KEY,
  mobile            TEXT UNIQUE,
  password_hash     TEXT,
  pay_password_hash TEXT,
  user_name         TEXT NOT NULL DEFAULT '',
  user_nickname     TEXT NOT NULL DEFAULT '',
  head_img          TEXT NOT NULL DEFAULT '',
  sex               INTEGER NOT NULL DEFAULT 0,
  birthday          TEXT NOT NULL DEFAULT '',
  invite_code       TEXT NOT NULL DEFAULT '',
  balance           INTEGER NOT NULL DEFAULT 0 CHECK (typeof(balance) = 'integer'),
  wechat_openid     TEXT UNIQUE,
  wechat_unionid    TEXT,
  status            INTEGER NOT NULL DEFAULT 1,   -- 1 active, 0 cancelled
  created_at        INTEGER NOT NULL              -- unix seconds
);

-- Sign-in tokens: only a SHA-256 of the token is kept.
CREATE TABLE IF NOT EXISTS auth_tokens (
  token_hash  TEXT PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at  INTEGER NOT NULL,
  expires_at  INTEGER NOT NULL,
  revoked     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS auth_tokens_user ON auth_tokens(user_id);
