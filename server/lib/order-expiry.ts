// Unpaid orders close at their deadline (auto_cancel_at, sent as cancel_time): the order becomes
// "closed", its stock goes back to the shelf and its coupon back to the shopper. The sweep runs on
// a timer, and readers of stock or orders call it first so they never see an order past its
// deadline still open.
import type { FastifyInstance } from 'fastify'
import { writeTransaction, type Db } from '../db/open'
import * as orders from '../repositories/orders'
import { unixSeconds } from './clock'
import { sweepDueReceipts } from './order-receipt'
import { recordOrderEvent } from './order-messages'

const EXPIRED_REASON = '超时未支付'
const SWEEP_INTERVAL_MS = 30_000

/** Closes every unpaid order whose deadline has passed at `now` (unix seconds); returns how many. */
export function sweepExpiredOrders(db: Db, now: number): number {
  // A plain read first: most requests find nothing due and take no write lock.
  if (!orders.anyDueUnpaid(db, now)) return 0
  return writeTransaction(db, () => {
    let closed = 0
    for (const id of orders.dueUnpaidOrders(db, now)) {
      if (!orders.closeExpired(db, id, EXPIRED_REASON, now)) continue
      restoreHoldings(db, id)
      orders.addOrderLog(db, id, -1, '订单超时未支付，已自动关闭', now)
      recordOrderEvent(db, id, 'closed', now)
      closed += 1
    }
    return closed
  })
}

/** Puts an order's stock back on the shelf and its coupon back to the shopper; call it inside the
 * transaction that closed the order, once. */
export function restoreHoldings(db: Db, orderId: number): void {
  orders.returnStock(db, orderId)
  orders.returnCoupon(db, orderId)
}

/** Deadlines that passed are settled before any read, so no screen shows an order past one. */
export function settleDeadlines(db: Db, nowSeconds: number): void {
  sweepExpiredOrders(db, nowSeconds)
  sweepDueReceipts(db, nowSeconds)
}

/** Sweeps on a timer while the server runs. */
export function startOrderExpiry(app: FastifyInstance): void {
  const sweep = () => sweepExpiredOrders(app.shop.db, unixSeconds(app.shop.clock()))
  let timer: ReturnType<typeof setInterval> | undefined
  app.addHook('onReady', async () => {
    timer = setInterval(() => {
      try {
        sweep()
      } catch (err) {
        app.log.error({ err }, 'order expiry sweep failed')
      }
    }, SWEEP_INTERVAL_MS)
    timer.unref()
  })
  app.addHook('onClose', async () => {
    if (timer) clearInterval(timer)
  })
}
