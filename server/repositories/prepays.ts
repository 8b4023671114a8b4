// The payment sandbox's prepay records: the order each pays, the amount and when it settled.
import type { Db } from '../db/open'

interface PrepayRow {
  id: number
  order_id: number
  provider: string
  amount: number
  settled_at: number
}

export function prepayById(db: Db, prepayId: string): PrepayRow | undefined {
  return db.prepare('SELECT id, order_id, provider, amount, settled_at FROM payment_prepays WHERE prepay_id = ?').get(prepayId) as PrepayRow | undefined
}

export function markPrepaySettled(db: Db, id: number, now: number): void {
  db.prepare('UPDATE payment_prepays SET settled_at = ? WHERE id = ?').run(now, id)
}
