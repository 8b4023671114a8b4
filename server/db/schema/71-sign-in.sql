-- Wrong-password streaks per mobile number: a run of failures locks password sign-in for a while.
CREATE TABLE IF NOT EXISTS sign_in_failures (
  mobile        TEXT PRIMARY KEY,
  failures      INTEGER NOT NULL DEFAULT 0,
  first_at      INTEGER NOT NULL,             -- unix seconds of the first failure of the streak
  locked_until  INTEGER NOT NULL DEFAULT 0
);
