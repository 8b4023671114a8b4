// What the after-sale rules read and write: an order's money and state as a refund sees it, its
// lines, the amounts its live cases hold, the status a held order goes back to, and case logs.
import type { Db } from '../db/open'

export interface RefundOrderRow {
  id: number
  status: number
  pay_status: number
  is_delivered: number
  ship_time: number
  receive_time: number
  is_evaluated: number
  payable_money: string
  coupon_money: string
}

export function refundOrder(db: Db, orderId: number): RefundOrderRow | undefined {
  return db
    .prepare('SELECT id, status, pay_status, is_delivered, ship_time, receive_time, is_evaluated, payable_money, coupon_money FROM orders WHERE id = ?')
    .get(orderId) as RefundOrderRow | undefined
}

export interface RefundLineRow {
  id: number
  goods_id: number
  num: number
  goods_money: string
  handling_fees: string
}

export function refundLines(db: Db, orderId: number): RefundLineRow[] {
  return db.prepare('SELECT id, goods_id, num, goods_money, handling_fees FROM order_goods WHERE order_id = ? ORDER BY id').all(orderId) as RefundLineRow[]
}

/** What the order's coupon was limited to: one goods, one category (either level), or neither. */
export function orderCouponScope(db: Db, orderId: number): { goods_id: number | null; category_id: number | null } | undefined {
  return db
    .prepare('SELECT c.goods_id, c.category_id FROM user_coupons uc JOIN coupons c ON c.id = uc.coupon_id WHERE uc.order_id = ? ORDER BY uc.id LIMIT 1')
    .get(orderId) as { goods_id: number | null; category_id: number | null } | undefined
}

export interface ClaimRow {
  order_goods_id: number
  num: number
  refund_money: string
  status: number
}

/** Cases that hold or have paid money: open ones (0 to 3) and refunded ones (4). */
export function liveClaims(db: Db, orderId: number): ClaimRow[] {
  return db
    .prepare('SELECT order_goods_id, num, refund_money, status FROM after_sales WHERE order_id = ? AND status BETWEEN 0 AND 4 ORDER BY id')
    .all(orderId) as ClaimRow[]
}

export function lastCaseStatus(db: Db, lineId: number): number | undefined {
  const row = db.prepare('SELECT status FROM after_sales WHERE order_goods_id = ? ORDER BY id DESC LIMIT 1').get(lineId) as { status: number } | undefined
  return row?.status
}

export const hasOpenCase = (db: Db, orderId: number): boolean =>
  db.prepare('SELECT 1 FROM after_sales WHERE order_id = ? AND status BETWEEN 0 AND 3 LIMIT 1').get(orderId) !== undefined

export function unrefundedLineCount(db: Db, orderId: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM order_goods l WHERE l.order_id = ?
         AND COALESCE((SELECT a.status FROM after_sales a WHERE a.order_goods_id = l.id ORDER BY a.id DESC LIMIT 1), -9) <> 4`,
    )
    .get(orderId) as { n: number }
  return row.n
}

export function heldStatus(db: Db, orderId: number): number | undefined {
  const row = db.prepare('SELECT status_before FROM order_after_sale_holds WHERE order_id = ?').get(orderId) as { status_before: number } | undefined
  return row?.status_before
}

export function holdOrderStatus(db: Db, orderId: number, statusBefore: number, now: number): void {
  db.prepare('INSERT OR REPLACE INTO order_after_sale_holds (order_id, status_before) VALUES (?, ?)').run(orderId, statusBefore)
  db.prepare('UPDATE orders SET status = 5, updated_at = ? WHERE id = ?').run(now, orderId)
}

export function releaseOrderStatus(db: Db, orderId: number, status: number, now: number): void {
  db.prepare('UPDATE orders SET status = ?, updated_at = ? WHERE id = ?').run(status, now, orderId)
  db.prepare('DELETE FROM order_after_sale_holds WHERE order_id = ?').run(orderId)
}

export function addCaseLog(db: Db, caseId: number, status: number, content: string, now: number): void {
  db.prepare('INSERT INTO after_sale_logs (after_sale_id, status, content, created_at) VALUES (?, ?, ?, ?)').run(caseId, status, content, now)
}
