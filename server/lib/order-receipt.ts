// A handed-over order that the shopper has not confirmed is confirmed at its deadline
// (auto_receive_at, sent as order_receive_time). Readers call the sweep first, like the expiry.
import { writeTransaction, type Db } from '../db/open'

const DUE = 'SELECT id FROM orders WHERE status = 2 AND is_delivered = 1 AND auto_receive_at > 0 AND auto_receive_at <= ?'

export function sweepDueReceipts(db: Db, now: number): number {
  if (!db.prepare(`${DUE} LIMIT 1`).get(now)) return 0
  return writeTransaction(db, () => {
    const due = db.prepare(DUE).all(now) as { id: number }[]
    const receive = db.prepare('UPDATE orders SET status = 3, receive_time = auto_receive_at, updated_at = ? WHERE id = ? AND status = 2 AND is_delivered = 1')
    const log = db.prepare("INSERT INTO order_logs (order_id, status, content, created_at) VALUES (?, 3, '订单已自动确认收货', ?)")
    let done = 0
    for (const { id } of due) {
      if (receive.run(now, id).changes === 0) continue
      log.run(id, now)
      done += 1
    }
    return done
  })
}
