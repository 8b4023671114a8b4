-- Words shoppers searched, one row per search (the hot list ranks the last days of them).
CREATE TABLE IF NOT EXISTS search_log (
  id           INTEGER PRIMARY KEY,
  keyword      TEXT NOT NULL,
  searched_at  INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS search_log_recent ON search_log(searched_at, keyword);
