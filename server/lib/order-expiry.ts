// Unpaid orders close at their deadline (auto_cancel_at, sent as cancel_time): the order becomes
// "closed", its stock goes back to the shelf and its coupon back to the shopper. The sweep runs on
// a timer, and readers of stock or orders call it first so they never see an order past its
// deadline still open.
import type { FastifyInstance } from 'fastify'
import { writeTransaction, type Db } from '../db/open'
import { unixSeconds } from './clock'
import { recordOrderEvent } from './order-messages'

export const EXPIRED_REASON = '超时未支付'
const SWEEP_INTERVAL_MS = 30_000

const DUE = 'SELECT id FROM orders WHERE status = 0 AND pay_status = 0 AND auto_cancel_at > 0 AND auto_cancel_at <= ?'

/** Closes every unpaid order whose deadline has passed at `now` (unix seconds); returns how many. */
export function sweepExpiredOrders(db: Db, now: number): number {
  // A plain read first: most requests find nothing due and take no write lock.
  if (!db.prepare(`${DUE} LIMIT 1`).get(now)) return 0
  return writeTransaction(db, () => {
    const due = db.prepare(DUE).all(now) as { id: number }[]
    const close = db.prepare(
      "UPDATE orders SET status = -1, cancelled_at = auto_cancel_at, cancel_reason = ?, updated_at = ? WHERE id = ? AND status = 0 AND pay_status = 0",
    )
    const log = db.prepare('INSERT INTO order_logs (order_id, status, content, created_at) VALUES (?, -1, ?, ?)')
    let closed = 0
    for (const { id } of due) {
      if (close.run(EXPIRED_REASON, now, id).changes === 0) continue
      restoreHoldings(db, id)
      log.run(id, '订单超时未支付，已自动关闭', now)
      recordOrderEvent(db, id, 'closed', now)
      closed += 1
    }
    return closed
  })
}

/** Puts an order's stock back on the shelf and its coupon back to the shopper; call it inside the
 * transaction that closed the order, once. */
export function restoreHoldings(db: Db, orderId: number): void {
  const lines = db.prepare('SELECT goods_id, sku_id, num FROM order_goods WHERE order_id = ?').all(orderId) as { goods_id: number; sku_id: number | null; num: number }[]
  const skuBack = db.prepare('UPDATE goods_sku SET stock = stock + ? WHERE id = ?')
  const goodsBack = db.prepare('UPDATE goods SET stock = stock + ? WHERE id = ?')
  for (const line of lines) {
    if (line.sku_id !== null) skuBack.run(line.num, line.sku_id)
    goodsBack.run(line.num, line.goods_id)
  }
  db.prepare('UPDATE user_coupons SET status = 1, order_id = NULL, used_at = NULL WHERE order_id = ? AND status = 3').run(orderId)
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
