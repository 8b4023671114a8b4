-- Coupons, home-screen content, announcements and search words.

-- kind: 1 full reduction (money off from min_order_money), 2 discount (discount_rate off the goods
-- money, at most `money`, from min_order_money), 3 no threshold (money off, min_order_money 0.00).
-- method: where the shop offers it: 1 the home popup, 2 the coupon centre.
-- Scope: goods_id set: that goods only; else category_id set: that category (either level); else all.
CREATE TABLE IF NOT EXISTS coupons (
  id               INTEGER PRIMARY KEY,
  name             TEXT NOT NULL,
  kind             INTEGER NOT NULL CHECK (kind IN (1, 2, 3)),
  money            INTEGER NOT NULL CHECK (typeof(money) = 'integer'),
  discount_rate    INTEGER NOT NULL DEFAULT 100 CHECK (typeof(discount_rate) = 'integer'),  -- kind 2: percent paid, 90 is 10 % off
  min_order_money  INTEGER NOT NULL DEFAULT 0 CHECK (typeof(min_order_money) = 'integer'),
  content          TEXT NOT NULL DEFAULT '',
  method           INTEGER NOT NULL CHECK (method IN (1, 2)),
  goods_id         INTEGER REFERENCES goods(id) ON DELETE CASCADE,
  sku_id           INTEGER REFERENCES goods_sku(id) ON DELETE SET NULL,
  category_id      INTEGER REFERENCES categories(id) ON DELETE CASCADE,
  total            INTEGER NOT NULL DEFAULT 0,     -- 0: unlimited
  per_user_limit   INTEGER NOT NULL DEFAULT 1,
  -- Validity: fixed window [start_time, end_time], or valid_days from receipt when valid_days > 0
  -- (a received coupon never outlives end_time).
  start_time       INTEGER NOT NULL,
  end_time         INTEGER NOT NULL,
  valid_days       INTEGER NOT NULL DEFAULT 0,
  status           INTEGER NOT NULL DEFAULT 1,     -- 1 offered, 0 withdrawn
  sort             INTEGER NOT NULL DEFAULT 0,
  created_at       INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS coupons_offer ON coupons(method, status, sort);
CREATE INDEX IF NOT EXISTS coupons_goods ON coupons(goods_id);

-- A shopper's received coupon. status: 1 unused, 3 used, 4 expired (also read an unused one whose
-- end_time has passed as expired).
CREATE TABLE IF NOT EXISTS user_coupons (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  coupon_id    INTEGER NOT NULL REFERENCES coupons(id) ON DELETE CASCADE,
  status       INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 3, 4)),
  start_time   INTEGER NOT NULL,
  end_time     INTEGER NOT NULL,
  order_id     INTEGER REFERENCES orders(id) ON DELETE SET NULL,
  received_at  INTEGER NOT NULL,
  used_at      INTEGER
);
CREATE INDEX IF NOT EXISTS user_coupons_user ON user_coupons(user_id, status, end_time);
CREATE INDEX IF NOT EXISTS user_coupons_coupon ON user_coupons(coupon_id);

-- Pictures placed on screens. position (the typeid asked for): 2 home banner carousel,
-- 1 home advert block. link: a page path of the app with its query, or '' for none.
CREATE TABLE IF NOT EXISTS adverts (
  id          INTEGER PRIMARY KEY,
  position    INTEGER NOT NULL,
  title       TEXT NOT NULL DEFAULT '',
  picture     TEXT NOT NULL,
  link        TEXT NOT NULL DEFAULT '',
  sort        INTEGER NOT NULL DEFAULT 0,
  start_time  INTEGER NOT NULL DEFAULT 0,
  end_time    INTEGER NOT NULL DEFAULT 0,      -- 0: open-ended
  is_show     INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS adverts_position ON adverts(position, is_show, sort);

-- Entries of the home grid (icon + name + page link).
CREATE TABLE IF NOT EXISTS home_grid_entries (
  id          INTEGER PRIMARY KEY,
  name        TEXT NOT NULL,
  icon        TEXT NOT NULL,
  link        TEXT NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0,
  is_show     INTEGER NOT NULL DEFAULT 1
);

-- Platform announcements: the home notice bar shows the newest `content`; the message centre lists
-- them with their HTML body.
CREATE TABLE IF NOT EXISTS notices (
  id          INTEGER PRIMARY KEY,
  title       TEXT NOT NULL,
  content     TEXT NOT NULL,                   -- one plain line
  thumb       TEXT NOT NULL DEFAULT '',
  body        TEXT NOT NULL DEFAULT '',        -- HTML
  is_show     INTEGER NOT NULL DEFAULT 1,
  created_at  INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS notices_newest ON notices(is_show, created_at DESC);

-- Which announcements a shopper has opened (the unread count of the message centre).
CREATE TABLE IF NOT EXISTS notice_reads (
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  notice_id   INTEGER NOT NULL REFERENCES notices(id) ON DELETE CASCADE,
  read_at     INTEGER NOT NULL,
  PRIMARY KEY (user_id, notice_id)
);

-- Suggested search words ("搜索发现").
CREATE TABLE IF NOT EXISTS search_hot_words (
  id          INTEGER PRIMARY KEY,
  keyword     TEXT NOT NULL UNIQUE,
  sort        INTEGER NOT NULL DEFAULT 0,
  is_show     INTEGER NOT NULL DEFAULT 1
);
