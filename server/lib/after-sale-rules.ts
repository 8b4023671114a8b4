// After-sale of one goods line: how much can come back for it, whether a new case may open, and
// what the order shows while cases are open and once they are settled. Shared by the shopper's
// endpoints and the shop's operator actions.
import type { Db } from '../db/open'
import { fromCents, toCents } from './money'
import { Refusal } from './envelope'

export const MSG_LINE_OPEN = '该商品已有售后申请在处理中'
export const MSG_LINE_REFUNDED = '该商品已完成售后'
export const MSG_ORDER_NO_AFTER_SALE = '当前订单不能申请售后'
export const MSG_NO_LINE = '订单中没有该商品'
export const MSG_TOO_MUCH = '退款金额不能超过实付金额'
export const MSG_TOO_MANY = '退款数量不能超过购买数量'
export const MSG_NO_RETURN = '商品未发出，请选择仅退款'

/** Order statuses in which a paid order's lines can be taken back. */
const AFTER_SALE_STATUSES = new Set([1, 2, 3, 4, 5, 6])
const OPEN_CASE = 'status IN (0, 1, 2, 3)'

export interface RefundOrder {
  id: number
  status: number
  pay_status: number
  payable_money: string
  goods_money: string
  coupon_money: string
  ship_time: number
}

export interface RefundLine {
  id: number
  num: number
  goods_money: string
  handling_fees: string
  express_price: string
}

/**
 * What the shopper paid for `num` of the line: its goods, carrying fee and freight share, less its
 * share of the coupon, pro rata by quantity; never above the order's payable amount.
 */
export function paidForLine(order: RefundOrder, line: RefundLine, num: number): number {
  const goods = toCents(line.goods_money)
  const orderGoods = toCents(order.goods_money)
  const couponShare = orderGoods > 0 ? Math.round((toCents(order.coupon_money) * goods) / orderGoods) : 0
  const whole = Math.max(0, goods + toCents(line.handling_fees) + toCents(line.express_price) - couponShare)
  const part = num >= line.num ? whole : Math.floor((whole * num) / line.num)
  return Math.min(part, toCents(order.payable_money))
}

/** Refuses a new case on the line while one is open or after it was refunded. */
export function checkLineFree(db: Db, lineId: number): void {
  const last = db.prepare(`SELECT status FROM after_sales WHERE order_goods_id = ? ORDER BY id DESC LIMIT 1`).get(lineId) as { status: number } | undefined
  if (last && last.status >= 0 && last.status <= 3) throw new Refusal(MSG_LINE_OPEN)
  if (last?.status === 4) throw new Refusal(MSG_LINE_REFUNDED)
}

/** The amount a new case may ask for, in cents, after the order and line checks. */
export function refundableCents(db: Db, order: RefundOrder, line: RefundLine, num: number, refundType: 1 | 2): number {
  if (order.pay_status !== 1 || !AFTER_SALE_STATUSES.has(order.status)) throw new Refusal(MSG_ORDER_NO_AFTER_SALE)
  if (num < 1 || num > line.num) throw new Refusal(MSG_TOO_MANY)
  if (refundType === 2 && order.ship_time === 0 && order.status < 2) throw new Refusal(MSG_NO_RETURN)
  checkLineFree(db, line.id)
  return paidForLine(order, line, num)
}

/** The order enters after-sale when its first case opens; its status is kept to come back to. */
export function holdOrder(db: Db, orderId: number, now: number): void {
  const order = db.prepare('SELECT status FROM orders WHERE id = ?').get(orderId) as { status: number }
  if (order.status === 5) return
  db.prepare('INSERT OR REPLACE INTO order_after_sale_holds (order_id, status_before) VALUES (?, ?)').run(orderId, order.status)
  db.prepare('UPDATE orders SET status = 5, updated_at = ? WHERE id = ?').run(now, orderId)
}

/**
 * Once no case of the order is open: every line refunded makes it "after-sale completed", else it
 * goes back to where it was before.
 */
export function releaseOrder(db: Db, orderId: number, now: number): void {
  if (db.prepare(`SELECT 1 FROM after_sales WHERE order_id = ? AND ${OPEN_CASE} LIMIT 1`).get(orderId)) return
  const order = db.prepare('SELECT status, is_evaluated, receive_time, ship_time FROM orders WHERE id = ?').get(orderId) as
    | { status: number; is_evaluated: number; receive_time: number; ship_time: number }
    | undefined
  if (!order || order.status !== 5) return
  const { unrefunded } = db
    .prepare(
      `SELECT COUNT(*) AS unrefunded FROM order_goods l WHERE l.order_id = ?
         AND COALESCE((SELECT a.status FROM after_sales a WHERE a.order_goods_id = l.id ORDER BY a.id DESC LIMIT 1), -9) <> 4`,
    )
    .get(orderId) as { unrefunded: number }
  const hold = db.prepare('SELECT status_before FROM order_after_sale_holds WHERE order_id = ?').get(orderId) as { status_before: number } | undefined
  const before = hold?.status_before ?? (order.is_evaluated ? 4 : order.receive_time ? 3 : order.ship_time ? 2 : 1)
  db.prepare('UPDATE orders SET status = ?, updated_at = ? WHERE id = ?').run(unrefunded === 0 ? 6 : before, now, orderId)
  db.prepare('DELETE FROM order_after_sale_holds WHERE order_id = ?').run(orderId)
}

export function caseLog(db: Db, caseId: number, status: number, content: string, now: number): void {
  db.prepare('INSERT INTO after_sale_logs (after_sale_id, status, content, created_at) VALUES (?, ?, ?, ?)').run(caseId, status, content, now)
}

export const cents = fromCents
