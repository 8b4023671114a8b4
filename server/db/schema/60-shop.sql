-- Shop-wide settings and texts.

-- One JSON value per key; see the seed's README for the keys and the shape of each value.
CREATE TABLE IF NOT EXISTS shop_config (
  key         TEXT PRIMARY KEY,
  value       TEXT NOT NULL
);

-- Explanation texts fetched by category: 9 freight, 10 carrying fee, 11 material fee, 12 pass fee.
-- content is plain text with "\n" line breaks.
CREATE TABLE IF NOT EXISTS operation_columns (
  category_id INTEGER PRIMARY KEY,
  title       TEXT NOT NULL,
  content     TEXT NOT NULL
);

-- Pages the server shows by id: 1 user agreement, 2 privacy policy, 3 account-cancellation terms.
CREATE TABLE IF NOT EXISTS operation_pages (
  id          INTEGER PRIMARY KEY,
  title       TEXT NOT NULL,
  content     TEXT NOT NULL,                  -- HTML
  updated_at  INTEGER NOT NULL
);
