-- The key a confirmation screen sends with its create request: one attempt makes at most one order,
-- however often a slow network or a double tap repeats the request.
CREATE TABLE IF NOT EXISTS order_keys (
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  order_key   TEXT NOT NULL,
  order_id    INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  created_at  INTEGER NOT NULL,
  PRIMARY KEY (user_id, order_key)
);
