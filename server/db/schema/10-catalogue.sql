-- The catalogue: warehouses, categories, brands, goods with their pictures, specifications and SKUs.
-- Money is whole cents (12800 for "128.00" on the wire); times are unix seconds; picture fields hold a name relative to
-- the picture base ("goods/12_1.jpg") or a root-relative address of an uploaded file ("/uploads/...").

-- Every goods is sold and shipped by one warehouse; the shopper is served by the nearest one.
CREATE TABLE IF NOT EXISTS warehouses (
  id              INTEGER PRIMARY KEY,
  name            TEXT NOT NULL,
  logo            TEXT NOT NULL DEFAULT '',
  address         TEXT NOT NULL,
  district        TEXT NOT NULL DEFAULT '',
  lng             REAL NOT NULL,              -- GCJ-02, as the map service gives it
  lat             REAL NOT NULL,
  phone           TEXT NOT NULL DEFAULT '',
  contact_name    TEXT NOT NULL DEFAULT '',
  business_hours  TEXT NOT NULL DEFAULT '',
  is_default      INTEGER NOT NULL DEFAULT 0, -- served when the shopper's position is unknown
  sort            INTEGER NOT NULL DEFAULT 0,
  status          INTEGER NOT NULL DEFAULT 1, -- 1 open, 0 closed
  created_at      INTEGER NOT NULL
);

-- Two levels: parent_id NULL is a top-level category; goods hang on second-level ones.
CREATE TABLE IF NOT EXISTS categories (
  id          INTEGER PRIMARY KEY,
  parent_id   INTEGER REFERENCES categories(id) ON DELETE CASCADE,
  name        TEXT NOT NULL,
  thumb       TEXT NOT NULL DEFAULT '',
  sort        INTEGER NOT NULL DEFAULT 0,
  is_show     INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS categories_parent ON categories(parent_id, sort);

CREATE TABLE IF NOT EXISTS brands (
  id          INTEGER PRIMARY KEY,
  name        TEXT NOT NULL UNIQUE,
  logo        TEXT NOT NULL DEFAULT '',
  sort        INTEGER NOT NULL DEFAULT 0
);

-- Service promises that the goods-list filter can narrow by (送货上门, 破损包赔 ...).
CREATE TABLE IF NOT EXISTS service_labels (
  id          INTEGER PRIMARY KEY,
  name        TEXT NOT NULL UNIQUE,
  sort        INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS goods (
  id               INTEGER PRIMARY KEY,
  name             TEXT NOT NULL,
  keywords         TEXT NOT NULL DEFAULT '',     -- one-line selling points, also searched
  description      TEXT NOT NULL DEFAULT '',     -- short summary (share text)
  thumb            TEXT NOT NULL,
  category_id      INTEGER NOT NULL REFERENCES categories(id),
  brand_id         INTEGER REFERENCES brands(id),
  warehouse_id     INTEGER NOT NULL REFERENCES warehouses(id),
  goods_type       INTEGER NOT NULL DEFAULT 1,   -- 1 ordinary, 2 new arrival, 3 best seller, 4 special offer
  unit             TEXT NOT NULL DEFAULT '件',
  -- The goods' own price band; the lowest SKU material fee. `price` equals `shop_price`.
  price            INTEGER NOT NULL CHECK (typeof(price) = 'integer'),
  shop_price       INTEGER NOT NULL CHECK (typeof(shop_price) = 'integer'),
  market_price     INTEGER NOT NULL CHECK (typeof(market_price) = 'integer'),
  member_price     INTEGER NOT NULL CHECK (typeof(member_price) = 'integer'),
  discounts        INTEGER NOT NULL DEFAULT 0 CHECK (typeof(discounts) = 'integer'),
  sales_sum        INTEGER NOT NULL DEFAULT 0,
  stock            INTEGER NOT NULL DEFAULT 0,   -- sum of the SKU stock
  labels           TEXT NOT NULL DEFAULT '[]',   -- JSON list of short tag texts (goods_label)
  activity_label   TEXT NOT NULL DEFAULT '',     -- goods_label_activity
  body             TEXT NOT NULL DEFAULT '',     -- rich HTML description
  is_spec          INTEGER NOT NULL DEFAULT 1,
  is_on_sale       INTEGER NOT NULL DEFAULT 1,   -- 0: off the shelf
  is_recommend     INTEGER NOT NULL DEFAULT 0,   -- listed in "猜你喜欢"
  is_shipping      INTEGER NOT NULL DEFAULT 0,   -- 1: free freight whatever the order
  express_price    INTEGER NOT NULL DEFAULT 0 CHECK (typeof(express_price) = 'integer'), -- freight this goods brings to an order (see shop_config freight_rules)
  freight_note     TEXT NOT NULL DEFAULT '',     -- one line on how it is shipped
  purchase_limit   INTEGER NOT NULL DEFAULT 0,   -- `limit` per order; 0 none
  share_award_money INTEGER NOT NULL DEFAULT 0 CHECK (typeof(share_award_money) = 'integer'),
  sales_integral   INTEGER NOT NULL DEFAULT 0,   -- points price for points goods; 0 not a points goods
  is_pure_integral INTEGER NOT NULL DEFAULT 0,   -- 1: points alone pay it; 0: points plus shop_price
  sort             INTEGER NOT NULL DEFAULT 0,
  created_at       INTEGER NOT NULL,
  updated_at       INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS goods_warehouse_category ON goods(warehouse_id, category_id, is_on_sale);
CREATE INDEX IF NOT EXISTS goods_category ON goods(category_id);
CREATE INDEX IF NOT EXISTS goods_brand ON goods(brand_id);
CREATE INDEX IF NOT EXISTS goods_recommend ON goods(is_recommend, is_on_sale, sort);

CREATE TABLE IF NOT EXISTS goods_service_labels (
  goods_id    INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
  label_id    INTEGER NOT NULL REFERENCES service_labels(id) ON DELETE CASCADE,
  PRIMARY KEY (goods_id, label_id)
);
CREATE INDEX IF NOT EXISTS goods_service_labels_label ON goods_service_labels(label_id);

-- The carousel of the goods detail; sort 1 is the share picture and equals goods.thumb.
CREATE TABLE IF NOT EXISTS goods_pictures (
  id          INTEGER PRIMARY KEY,
  goods_id    INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
  picture     TEXT NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS goods_pictures_goods ON goods_pictures(goods_id, sort);

-- Specification groups in display order; the first is always the carrying method ("搬运方式").
CREATE TABLE IF NOT EXISTS goods_spec_groups (
  id          INTEGER PRIMARY KEY,
  goods_id    INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
  name        TEXT NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS goods_spec_groups_goods ON goods_spec_groups(goods_id, sort);

CREATE TABLE IF NOT EXISTS goods_spec_values (
  id          INTEGER PRIMARY KEY,
  group_id    INTEGER NOT NULL REFERENCES goods_spec_groups(id) ON DELETE CASCADE,
  item        TEXT NOT NULL,
  disabled    INTEGER NOT NULL DEFAULT 0,   -- 1: the shop has withdrawn this value
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS goods_spec_values_group ON goods_spec_values(group_id, sort);

-- One purchasable combination. spec_key: the value ids in group order joined by "_" (the wire `key`);
-- price is the material fee per unit (sent as `shop_price`), handling_fee the carrying fee per unit.
CREATE TABLE IF NOT EXISTS goods_sku (
  id            INTEGER PRIMARY KEY,
  goods_id      INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
  spec_key      TEXT NOT NULL,
  name          TEXT NOT NULL,              -- key_name: the values' texts joined by " "
  price         INTEGER NOT NULL CHECK (typeof(price) = 'integer'),
  market_price  INTEGER NOT NULL CHECK (typeof(market_price) = 'integer'),
  member_price  INTEGER NOT NULL CHECK (typeof(member_price) = 'integer'),
  handling_fee  INTEGER NOT NULL DEFAULT 0 CHECK (typeof(handling_fee) = 'integer'),
  stock         INTEGER NOT NULL DEFAULT 0,
  thumb         TEXT NOT NULL DEFAULT '',
  sales         INTEGER NOT NULL DEFAULT 0,
  UNIQUE (goods_id, spec_key)
);
CREATE INDEX IF NOT EXISTS goods_sku_goods ON goods_sku(goods_id);

-- Promotions that give an order its type: 5 group buy, 6 flash sale, 7 presale (deposit), 10 bargain.
CREATE TABLE IF NOT EXISTS activities (
  id               INTEGER PRIMARY KEY,
  type             INTEGER NOT NULL CHECK (type IN (5, 6, 7, 10)),
  name             TEXT NOT NULL,
  goods_id         INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
  sku_id           INTEGER REFERENCES goods_sku(id) ON DELETE CASCADE,
  activity_price   INTEGER NOT NULL CHECK (typeof(activity_price) = 'integer'),            -- group, flash-sale or bargain price; presale: full price
  deposit          INTEGER NOT NULL DEFAULT 0 CHECK (typeof(deposit) = 'integer'), -- presale deposit
  group_size       INTEGER NOT NULL DEFAULT 0,   -- group buy: members needed
  start_time       INTEGER NOT NULL,
  end_time         INTEGER NOT NULL,
  final_start_time INTEGER NOT NULL DEFAULT 0,   -- presale: when the final payment opens
  final_end_time   INTEGER NOT NULL DEFAULT 0,
  status           INTEGER NOT NULL DEFAULT 1    -- 1 live, 0 withdrawn
);
CREATE INDEX IF NOT EXISTS activities_goods ON activities(goods_id, type);

-- Group-buy teams: is_full when member_count reaches size.
CREATE TABLE IF NOT EXISTS group_teams (
  id              INTEGER PRIMARY KEY,
  activity_id     INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
  leader_user_id  INTEGER NOT NULL REFERENCES users(id),
  size            INTEGER NOT NULL,
  member_count    INTEGER NOT NULL DEFAULT 1,
  end_time        INTEGER NOT NULL,
  created_at      INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS group_teams_activity ON group_teams(activity_id);
