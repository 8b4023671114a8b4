-- Orders, their goods lines and logs, reasons, express companies and after-sale cases.

-- Reasons offered to the shopper. type: 1 after-sale application, 2 order cancellation,
-- 3 account cancellation.
CREATE TABLE IF NOT EXISTS reasons (
  id          INTEGER PRIMARY KEY,
  type        INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
  reason      TEXT NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS reasons_type ON reasons(type, sort);

-- Carriers a shopper can send a return with (aid = id on the wire).
CREATE TABLE IF NOT EXISTS express_companies (
  id          INTEGER PRIMARY KEY,
  name        TEXT NOT NULL UNIQUE,
  code        TEXT NOT NULL UNIQUE,
  sort        INTEGER NOT NULL DEFAULT 0
);

-- status: -2 cancelled, -1 closed, 0 awaiting payment, 1 paid (awaiting delivery or pickup),
-- 2 out for delivery (is_delivered 1: handed over, awaiting confirmation), 3 received (awaiting
-- evaluation), 4 evaluated, 5 after-sale in progress, 6 after-sale completed, 7 may only be deleted.
-- order_type: 3 ordinary, 4 points, 5 group buy, 6 flash sale, 7 presale deposit, 10 bargain,
-- 12 points exchange.
-- Money: payable_money = goods_money + express_price + handling_fees + pass_price - coupon_money.
-- goods_money is the material fee (order_money, material_type_price on the wire).
CREATE TABLE IF NOT EXISTS orders (
  id                  INTEGER PRIMARY KEY,
  order_sn            TEXT NOT NULL UNIQUE,
  user_id             INTEGER NOT NULL REFERENCES users(id),
  warehouse_id        INTEGER NOT NULL REFERENCES warehouses(id),
  order_type          INTEGER NOT NULL DEFAULT 3 CHECK (order_type IN (3, 4, 5, 6, 7, 10, 12)),
  status              INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN -2 AND 7),
  send_type           INTEGER NOT NULL DEFAULT 0,    -- 0 delivered by the shop, 1 self-pickup
  is_delivered        INTEGER NOT NULL DEFAULT 0,    -- 1 handed over at the address
  pay_status          INTEGER NOT NULL DEFAULT 0,    -- 1 paid
  pay_type            TEXT NOT NULL DEFAULT '',      -- balance, wxpay, alipay ...; '' unpaid
  pay_trade_no        TEXT NOT NULL DEFAULT '',
  goods_money         INTEGER NOT NULL CHECK (typeof(goods_money) = 'integer'),
  express_price       INTEGER NOT NULL DEFAULT 0 CHECK (typeof(express_price) = 'integer'),
  handling_fees       INTEGER NOT NULL DEFAULT 0 CHECK (typeof(handling_fees) = 'integer'),
  pass_price          INTEGER NOT NULL DEFAULT 0 CHECK (typeof(pass_price) = 'integer'),
  coupon_money        INTEGER NOT NULL DEFAULT 0 CHECK (typeof(coupon_money) = 'integer'),
  payable_money       INTEGER NOT NULL CHECK (typeof(payable_money) = 'integer'),
  total_integral      INTEGER NOT NULL DEFAULT 0,    -- points paid (types 4 and 12)
  user_coupon_id      INTEGER REFERENCES user_coupons(id) ON DELETE SET NULL,
  material_type       INTEGER NOT NULL DEFAULT 0,    -- 0 家装, 1 公装
  delivery_location   INTEGER NOT NULL DEFAULT 0,    -- 0 outside the inner ring, 1 inside
  pick_delivery_time  TEXT NOT NULL DEFAULT '',      -- YYYY-MM-DD
  remark              TEXT NOT NULL DEFAULT '',
  -- Delivery address as it was when ordering.
  address_id          INTEGER REFERENCES addresses(id) ON DELETE SET NULL,
  receiver_name       TEXT NOT NULL DEFAULT '',
  receiver_sex        INTEGER NOT NULL DEFAULT 0,
  receiver_mobile     TEXT NOT NULL DEFAULT '',
  province            TEXT NOT NULL DEFAULT '',
  city                TEXT NOT NULL DEFAULT '',
  district            TEXT NOT NULL DEFAULT '',
  street              TEXT NOT NULL DEFAULT '',
  receiver_address    TEXT NOT NULL DEFAULT '',
  receiver_lng        REAL,
  receiver_lat        REAL,
  -- Self-pickup (send_type 1).
  pickup_user_name    TEXT NOT NULL DEFAULT '',
  pickup_user_mobile  TEXT NOT NULL DEFAULT '',
  pickup_address      TEXT NOT NULL DEFAULT '',      -- full_address of the pickup point
  pickup_date         TEXT NOT NULL DEFAULT '',
  pickup_time_period  TEXT NOT NULL DEFAULT '',      -- pickup_delivery_time, "09:00-12:00"
  -- Promotions.
  activity_id         INTEGER REFERENCES activities(id) ON DELETE SET NULL,
  group_team_id       INTEGER REFERENCES group_teams(id) ON DELETE SET NULL,
  parent_order_id     INTEGER REFERENCES orders(id) ON DELETE CASCADE, -- presale final payment -> its deposit order
  final_status        INTEGER NOT NULL DEFAULT 0,    -- presale deposit order: 1 once the final payment is made
  -- Hand-over by the delivery crew.
  deliver_name        TEXT NOT NULL DEFAULT '',
  deliver_mobile      TEXT NOT NULL DEFAULT '',
  delivered_img       TEXT NOT NULL DEFAULT '[]',    -- JSON list of pictures
  delivered_remark    TEXT NOT NULL DEFAULT '',
  is_remind           INTEGER NOT NULL DEFAULT 0,
  remind_time         INTEGER,
  cancel_reason_id    INTEGER REFERENCES reasons(id) ON DELETE SET NULL,
  cancel_reason       TEXT NOT NULL DEFAULT '',
  is_evaluated        INTEGER NOT NULL DEFAULT 0,
  is_deleted          INTEGER NOT NULL DEFAULT 0,    -- removed from the shopper's lists
  -- Times. auto_cancel_at and auto_receive_at are the deadlines sent as cancel_time and
  -- order_receive_time; 0 when none applies.
  created_at          INTEGER NOT NULL,
  pay_time            INTEGER NOT NULL DEFAULT 0,
  ship_time           INTEGER NOT NULL DEFAULT 0,
  delivered_time      INTEGER NOT NULL DEFAULT 0,
  receive_time        INTEGER NOT NULL DEFAULT 0,
  finish_time         INTEGER NOT NULL DEFAULT 0,
  cancelled_at        INTEGER NOT NULL DEFAULT 0,
  auto_cancel_at      INTEGER NOT NULL DEFAULT 0,
  auto_receive_at     INTEGER NOT NULL DEFAULT 0,
  updated_at          INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id, is_deleted, status, created_at DESC);
CREATE INDEX IF NOT EXISTS orders_parent ON orders(parent_order_id);
CREATE INDEX IF NOT EXISTS orders_unpaid ON orders(status, auto_cancel_at);

-- One goods line. goods_money = unit price (activity_price when set) x num; handling_fees is the
-- line's carrying fee (SKU handling_fee x num).
CREATE TABLE IF NOT EXISTS order_goods (
  id              INTEGER PRIMARY KEY,
  order_id        INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  goods_id        INTEGER NOT NULL REFERENCES goods(id),
  sku_id          INTEGER REFERENCES goods_sku(id) ON DELETE SET NULL,
  activity_id     INTEGER REFERENCES activities(id) ON DELETE SET NULL,
  goods_name      TEXT NOT NULL,
  goods_thumb     TEXT NOT NULL,
  sku_name        TEXT NOT NULL DEFAULT '',
  shop_price      INTEGER NOT NULL CHECK (typeof(shop_price) = 'integer'),
  activity_price  INTEGER NOT NULL DEFAULT 0 CHECK (typeof(activity_price) = 'integer'),
  num             INTEGER NOT NULL CHECK (num > 0),
  goods_money     INTEGER NOT NULL CHECK (typeof(goods_money) = 'integer'),
  handling_fees   INTEGER NOT NULL DEFAULT 0 CHECK (typeof(handling_fees) = 'integer'),
  express_price   INTEGER NOT NULL DEFAULT 0 CHECK (typeof(express_price) = 'integer'),   -- the line's share of the order freight
  total_integral  INTEGER NOT NULL DEFAULT 0,
  is_evaluated    INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS order_goods_order ON order_goods(order_id);
CREATE INDEX IF NOT EXISTS order_goods_goods ON order_goods(goods_id);

-- What happened to an order, newest last (logistics page, customer service).
CREATE TABLE IF NOT EXISTS order_logs (
  id          INTEGER PRIMARY KEY,
  order_id    INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  status      INTEGER NOT NULL,
  content     TEXT NOT NULL,
  created_at  INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS order_logs_order ON order_logs(order_id, created_at);

-- After-sale case on one goods line. status: -2 withdrawn, -1 rejected, 0 awaiting the shop,
-- 1 return agreed, 2 goods sent back, 3 shop received the goods, 4 completed.
-- refund_type: 1 refund without return, 2 return and refund.
CREATE TABLE IF NOT EXISTS after_sales (
  id                  INTEGER PRIMARY KEY,
  server_no           TEXT NOT NULL UNIQUE,
  user_id             INTEGER NOT NULL REFERENCES users(id),
  order_id            INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  order_goods_id      INTEGER NOT NULL REFERENCES order_goods(id) ON DELETE CASCADE,
  goods_id            INTEGER NOT NULL REFERENCES goods(id),
  sku_id              INTEGER REFERENCES goods_sku(id) ON DELETE SET NULL,
  num                 INTEGER NOT NULL,
  refund_type         INTEGER NOT NULL CHECK (refund_type IN (1, 2)),
  status              INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN -2 AND 4),
  reason_id           INTEGER REFERENCES reasons(id) ON DELETE SET NULL,
  refund_reason       TEXT NOT NULL,
  refund_content      TEXT NOT NULL DEFAULT '',
  refund_money        INTEGER NOT NULL CHECK (typeof(refund_money) = 'integer'),
  refund_picture      TEXT NOT NULL DEFAULT '[]',   -- JSON list of pictures
  refund_reject       TEXT NOT NULL DEFAULT '',
  refund_account      TEXT NOT NULL DEFAULT '',     -- '' means back the way it was paid
  refund_time         INTEGER NOT NULL DEFAULT 0,
  -- Where returned goods go (the selling warehouse).
  receiver_name       TEXT NOT NULL DEFAULT '',
  receiver_mobile     TEXT NOT NULL DEFAULT '',
  receiver_address    TEXT NOT NULL DEFAULT '',
  -- The shopper's return shipment.
  express_company_id  INTEGER REFERENCES express_companies(id),
  express_no          TEXT NOT NULL DEFAULT '',
  return_mobile       TEXT NOT NULL DEFAULT '',
  return_remark       TEXT NOT NULL DEFAULT '',
  return_pictures     TEXT NOT NULL DEFAULT '[]',
  created_at          INTEGER NOT NULL,
  cancel_time         INTEGER NOT NULL DEFAULT 0,   -- when the shopper withdrew it
  updated_at          INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS after_sales_user ON after_sales(user_id, created_at DESC);
CREATE INDEX IF NOT EXISTS after_sales_line ON after_sales(order_goods_id, id DESC);

CREATE TABLE IF NOT EXISTS after_sale_logs (
  id              INTEGER PRIMARY KEY,
  after_sale_id   INTEGER NOT NULL REFERENCES after_sales(id) ON DELETE CASCADE,
  status          INTEGER NOT NULL,
  content         TEXT NOT NULL,
  created_at      INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS after_sale_logs_case ON after_sale_logs(after_sale_id, created_at);

-- Evaluations of bought goods; key_name names the SKU bought.
CREATE TABLE IF NOT EXISTS goods_comments (
  id              INTEGER PRIMARY KEY,
  goods_id        INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
  sku_id          INTEGER REFERENCES goods_sku(id) ON DELETE SET NULL,
  user_id         INTEGER NOT NULL REFERENCES users(id),
  order_id        INTEGER REFERENCES orders(id) ON DELETE SET NULL,
  order_goods_id  INTEGER REFERENCES order_goods(id) ON DELETE SET NULL,
  star            INTEGER NOT NULL CHECK (star BETWEEN 1 AND 5),
  content         TEXT NOT NULL,
  pictures        TEXT NOT NULL DEFAULT '[]',       -- JSON list of pictures
  videos          TEXT NOT NULL DEFAULT '[]',       -- JSON list of videos
  is_anonymous    INTEGER NOT NULL DEFAULT 0,
  key_name        TEXT NOT NULL DEFAULT '',
  reply           TEXT NOT NULL DEFAULT '',
  is_show         INTEGER NOT NULL DEFAULT 1,
  created_at      INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS goods_comments_goods ON goods_comments(goods_id, is_show, created_at DESC);
