-- Wrong payment-password streaks per shopper: five in a row lock balance payment for a while.
CREATE TABLE IF NOT EXISTS pay_password_failures (
  user_id       INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  failures      INTEGER NOT NULL DEFAULT 0,
  locked_until  INTEGER NOT NULL DEFAULT 0      -- unix seconds
);

-- Prepay records handed to the payment bridge (WeChat Pay, Alipay). The provider's payment notice
-- settles one by its prepay_id; the amount is the order's payable_money when it was issued.
CREATE TABLE IF NOT EXISTS payment_prepays (
  id          INTEGER PRIMARY KEY,
  prepay_id   TEXT NOT NULL UNIQUE,
  order_id    INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  user_id     INTEGER NOT NULL REFERENCES users(id),
  provider    TEXT NOT NULL CHECK (provider IN ('wxpay', 'alipay')),
  amount      INTEGER NOT NULL CHECK (typeof(amount) = 'integer'),
  created_at  INTEGER NOT NULL,
  settled_at  INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS payment_prepays_order ON payment_prepays(order_id);

-- A verified SMS code for resetting the payment password leaves a short-lived ticket (its SHA-256
-- only) that the reset itself hands back.
CREATE TABLE IF NOT EXISTS pay_password_tickets (
  ticket_hash  TEXT PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at   INTEGER NOT NULL,
  used_at      INTEGER
);
