-- How an order went out (carrier and tracking number) and the tracking records of a shipment: an
-- order's delivery, or a shopper's return of an after-sale case (after_sales holds its carrier).
CREATE TABLE IF NOT EXISTS order_shipments (
  order_id            INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
  express_company_id  INTEGER REFERENCES express_companies(id),
  express_no          TEXT NOT NULL DEFAULT '',
  shipped_at          INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS shipment_tracks (
  id             INTEGER PRIMARY KEY,
  order_id       INTEGER REFERENCES orders(id) ON DELETE CASCADE,
  after_sale_id  INTEGER REFERENCES after_sales(id) ON DELETE CASCADE,
  content        TEXT NOT NULL,
  created_at     INTEGER NOT NULL,
  CHECK ((order_id IS NULL) <> (after_sale_id IS NULL))
);
CREATE INDEX IF NOT EXISTS shipment_tracks_order ON shipment_tracks(order_id, created_at) WHERE order_id IS NOT NULL;
CREATE INDEX IF NOT EXISTS shipment_tracks_case ON shipment_tracks(after_sale_id, created_at) WHERE after_sale_id IS NOT NULL;

-- The order list pages every tab by time; the receipt sweep finds handed-over orders by deadline.
CREATE INDEX IF NOT EXISTS orders_user_time ON orders(user_id, is_deleted, created_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS orders_user_status_time ON orders(user_id, is_deleted, status, created_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS orders_receipt_due ON orders(status, is_delivered, auto_receive_at);

-- While an order has open after-sale cases it shows status 5; this is the status it goes back to
-- when none is left open and not every line was refunded.
CREATE TABLE IF NOT EXISTS order_after_sale_holds (
  order_id       INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
  status_before  INTEGER NOT NULL
);

-- Refunds sent back the way an order was paid, as the payment sandbox records them.
CREATE TABLE IF NOT EXISTS sandbox_refunds (
  id             INTEGER PRIMARY KEY,
  after_sale_id  INTEGER NOT NULL UNIQUE REFERENCES after_sales(id) ON DELETE CASCADE,
  provider       TEXT NOT NULL,
  amount         INTEGER NOT NULL CHECK (typeof(amount) = 'integer'),
  created_at     INTEGER NOT NULL
);
