-- What belongs to one shopper: delivery addresses, cart, favourites and footprints.

-- Delivery addresses. The region comes from the map service's reverse geocoding of (lng, lat);
-- street is the township, street_number the map service's street-number record as JSON text.
-- An address saved without a map point has lng and lat NULL and cannot be ordered to.
CREATE TABLE IF NOT EXISTS addresses (
  id             INTEGER PRIMARY KEY,          -- address_id on the wire
  user_id        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name           TEXT NOT NULL,                -- receiver
  sex            INTEGER NOT NULL DEFAULT 1,   -- 1 先生, 2 女士
  mobile         TEXT NOT NULL,
  prefix         TEXT NOT NULL DEFAULT '86',
  province       TEXT NOT NULL DEFAULT '',
  city           TEXT NOT NULL DEFAULT '',
  district       TEXT NOT NULL DEFAULT '',
  street         TEXT NOT NULL DEFAULT '',
  province_code  TEXT NOT NULL DEFAULT '',     -- provinceCode
  city_code      TEXT NOT NULL DEFAULT '',     -- cityCode
  district_code  TEXT NOT NULL DEFAULT '',     -- districtCode
  street_code    TEXT NOT NULL DEFAULT '',
  address        TEXT NOT NULL,                -- road, number, estate, building
  lng            REAL,
  lat            REAL,
  street_number  TEXT,
  is_default     INTEGER NOT NULL DEFAULT 0,   -- one per shopper
  created_at     INTEGER NOT NULL,
  updated_at     INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS addresses_user ON addresses(user_id, is_default DESC, id DESC);

CREATE TABLE IF NOT EXISTS cart_items (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  goods_id    INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
  sku_id      INTEGER REFERENCES goods_sku(id) ON DELETE CASCADE,
  num         INTEGER NOT NULL CHECK (num > 0),
  created_at  INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cart_items_user ON cart_items(user_id, created_at DESC);

-- Collected goods (aid = id on the wire; collect_id = goods_id).
CREATE TABLE IF NOT EXISTS favourites (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  goods_id    INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
  sku_id      INTEGER REFERENCES goods_sku(id) ON DELETE SET NULL,
  title       TEXT NOT NULL,                  -- collect_title as collected
  type        INTEGER NOT NULL DEFAULT 1,     -- 1 goods
  created_at  INTEGER NOT NULL,
  UNIQUE (user_id, goods_id)
);
CREATE INDEX IF NOT EXISTS favourites_goods ON favourites(goods_id);

-- Goods a shopper opened; viewing again moves the row to the newer day.
CREATE TABLE IF NOT EXISTS footprints (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  goods_id    INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
  sku_id      INTEGER REFERENCES goods_sku(id) ON DELETE SET NULL,
  viewed_at   INTEGER NOT NULL,
  UNIQUE (user_id, goods_id)
);
CREATE INDEX IF NOT EXISTS footprints_user ON footprints(user_id, viewed_at DESC);
