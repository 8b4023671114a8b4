// A handed-over order that the shopper has not confirmed is confirmed at its deadline
// (auto_receive_at, sent as order_receive_time). Readers call the sweep first, like the expiry.
import { writeTransaction, type Db } from '../db/open'
import * as orders from '../repositories/orders'

export function sweepDueReceipts(db: Db, now: number): number {
  if (!orders.anyDueReceipt(db, now)) return 0
  return writeTransaction(db, () => {
    let done = 0
    for (const id of orders.dueReceiptOrders(db, now)) {
      if (!orders.receiveAtDeadline(db, id, now)) continue
      orders.addOrderLog(db, id, 3, '订单已自动确认收货', now)
      done += 1
    }
    return done
  })
}
