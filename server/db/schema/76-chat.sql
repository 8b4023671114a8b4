-- The customer-service chat: one conversation per shopper with the shop.
CREATE TABLE IF NOT EXISTS chat_conversations (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  shop_unread   INTEGER NOT NULL DEFAULT 0,     -- shopper messages the operator has not opened
  created_at    INTEGER NOT NULL,
  updated_at    INTEGER NOT NULL                -- last message, for the operator's list order
);
CREATE INDEX IF NOT EXISTS chat_conversations_recent ON chat_conversations(updated_at DESC);

CREATE TABLE IF NOT EXISTS chat_messages (
  id              INTEGER PRIMARY KEY,
  conversation_id INTEGER NOT NULL REFERENCES chat_conversations(id) ON DELETE CASCADE,
  sender          TEXT NOT NULL CHECK (sender IN ('shopper', 'shop', 'system')),
  type            TEXT NOT NULL CHECK (type IN ('system', 'text', 'img', 'link')),
  body            TEXT NOT NULL,                -- text; picture path; JSON goods card
  client_id       TEXT,                         -- the shopper's own id of a message; a resend finds it
  created_at      INTEGER NOT NULL,
  UNIQUE (conversation_id, client_id)
);
CREATE INDEX IF NOT EXISTS chat_messages_page ON chat_messages(conversation_id, id DESC);
