-- Messages to the shopper, feedback from the shopper, and customer-service orders by picture.

-- Categories of the message centre. 5 is the customer-service chat and holds no rows of messages.
CREATE TABLE IF NOT EXISTS message_types (
  msg_type    INTEGER PRIMARY KEY,            -- 1 system, 2 order, 3 other, 4 logistics, 5 customer service
  name        TEXT NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS messages (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  msg_type    INTEGER NOT NULL REFERENCES message_types(msg_type),
  title       TEXT NOT NULL DEFAULT '',
  content     TEXT NOT NULL DEFAULT '',       -- one plain paragraph for lists
  body        TEXT NOT NULL DEFAULT '',       -- HTML of the detail page; '' shows content
  thumb       TEXT NOT NULL DEFAULT '',
  source      TEXT NOT NULL DEFAULT '',       -- `from`: the line under an order message
  order_sn    TEXT NOT NULL DEFAULT '',
  is_read     INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_user_type ON messages(user_id, msg_type, created_at DESC);
CREATE INDEX IF NOT EXISTS messages_unread ON messages(user_id, is_read);

CREATE TABLE IF NOT EXISTS feedback_types (
  id          INTEGER PRIMARY KEY,
  title       TEXT NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS feedback (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type_id     INTEGER REFERENCES feedback_types(id) ON DELETE SET NULL,
  body        TEXT NOT NULL,
  pictures    TEXT NOT NULL DEFAULT '[]',     -- JSON list of pictures
  replay      TEXT NOT NULL DEFAULT '',       -- the platform's reply
  replied_at  INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS feedback_user ON feedback(user_id, created_at DESC);

-- The customer-service ordering tab: pictures and a remark; staff call back and place the order.
-- status: 0 waiting, 1 contacted, 2 ordered (order_id set), -1 closed.
CREATE TABLE IF NOT EXISTS image_orders (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  warehouse_id  INTEGER REFERENCES warehouses(id) ON DELETE SET NULL,
  pictures      TEXT NOT NULL,                -- JSON list of pictures
  remark        TEXT NOT NULL,                -- `describe` on the wire
  status        INTEGER NOT NULL DEFAULT 0,
  order_id      INTEGER REFERENCES orders(id) ON DELETE SET NULL,
  created_at    INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_orders_user ON image_orders(user_id, created_at DESC);
