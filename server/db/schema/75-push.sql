-- The devices that receive a shopper's notifications: a push client id belongs to the account that
-- registered it last (one device, one signed-in shopper).
CREATE TABLE IF NOT EXISTS push_clients (
  client_id   TEXT PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  updated_at  INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS push_clients_user ON push_clients(user_id);

-- Notes left on the customer-service web page, for the shop's staff to call back.
CREATE TABLE IF NOT EXISTS web_chat_notes (
  id          INTEGER PRIMARY KEY,
  about       TEXT NOT NULL DEFAULT '',
  note        TEXT NOT NULL,
  created_at  INTEGER NOT NULL
);
