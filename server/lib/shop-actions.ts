// The shop's side of orders and after-sale, as the operator page and its script perform it: ship
// an order, add tracking records, hand it over with photos, let its deadline pass; approve or
// refuse an after-sale case, confirm the returned goods, refund. Each action checks the state it
// starts from, so a stale page or a repeated command cannot skip a step.
import { writeTransaction, type Db } from '../db/open'
import { fromCents, toCents } from './money'
import { caseLog, checkRefundWithinPaid, releaseOrder } from './after-sale-rules'
import { Refusal } from './envelope'
import { settleDeadlines } from '../routes/orders-read'
import { shopSetting } from '../repositories/pricing'
import { addTrack } from './shipments'
import { recordOrderEvent } from './order-messages'

const DAY = 86_400

/** Days a handed-over order waits for the shopper before it confirms itself (shop rule, else 7). */
function autoReceiveDays(db: Db): number {
  const days = Number(shopSetting<{ auto_receive_days?: unknown } | null>(db, 'order_rules', {})?.auto_receive_days)
  return Number.isFinite(days) && days > 0 ? days : 7
}

interface OrderState {
  id: number
  status: number
  send_type: number
  is_delivered: number
  pay_type: string
  user_id: number
}

function orderBySn(db: Db, orderSn: string): OrderState {
  const order = db.prepare('SELECT id, status, send_type, is_delivered, pay_type, user_id FROM orders WHERE order_sn = ?').get(orderSn) as OrderState | undefined
  if (!order) throw new Refusal(`没有订单 ${orderSn}`)
  return order
}

function log(db: Db, orderId: number, status: number, content: string, at: number): void {
  db.prepare('INSERT INTO order_logs (order_id, status, content, created_at) VALUES (?, ?, ?, ?)').run(orderId, status, content, at)
}

export interface ShipInput {
  companyId: number
  expressNo: string
  /** Tracking records to add at once, oldest first. */
  tracks?: readonly string[]
}

export function shipOrder(db: Db, orderSn: string, input: ShipInput, now: number): void {
  if (!/^[A-Za-z0-9]{4,40}$/.test(input.expressNo)) throw new Refusal('无效的物流单号')
  writeTransaction(db, () => {
    const order = orderBySn(db, orderSn)
    const company = db.prepare('SELECT name FROM express_companies WHERE id = ?').get(input.companyId) as { name: string } | undefined
    if (!company) throw new Refusal('请选择物流公司')
    if (order.send_type === 1) throw new Refusal('自提订单不需要发货')
    const shipped = db.prepare('UPDATE orders SET status = 2, is_delivered = 0, ship_time = ?, updated_at = ? WHERE id = ? AND status = 1').run(now, now, order.id)
    if (shipped.changes === 0) throw new Refusal('只有待配送的订单可以发货')
    db.prepare('INSERT OR REPLACE INTO order_shipments (order_id, express_company_id, express_no, shipped_at) VALUES (?, ?, ?, ?)').run(order.id, input.companyId, input.expressNo, now)
    addTrack(db, { orderId: order.id }, `商家已发货，${company.name} 运单号 ${input.expressNo}`, now)
    ;(input.tracks ?? []).forEach((text, i) => addTrack(db, { orderId: order.id }, text, now + i + 1))
    log(db, order.id, 2, '商家已发货', now)
    recordOrderEvent(db, order.id, 'shipped', now)
  })
}

export function addOrderTrack(db: Db, orderSn: string, content: string, now: number): void {
  const text = content.trim()
  if (!text || [...text].length > 200) throw new Refusal('请填写物流记录')
  const order = orderBySn(db, orderSn)
  if (order.status !== 2) throw new Refusal('只有配送中的订单可以添加物流记录')
  addTrack(db, { orderId: order.id }, text, now)
}

/** Picture names under the picture base or uploads ("/uploads/..."), as the seed stores them. */
export function handOverOrder(db: Db, orderSn: string, input: { pictures: readonly string[]; remark: string }, now: number): void {
  const pictures = input.pictures.map((p) => p.trim()).filter(Boolean)
  if (pictures.some((p) => !/^(?:\/uploads\/)?[\w./-]{1,120}$/.test(p) || p.includes('..'))) throw new Refusal('图片名称有误')
  writeTransaction(db, () => {
    const order = orderBySn(db, orderSn)
    const done = db
      .prepare(
        'UPDATE orders SET is_delivered = 1, delivered_time = ?, delivered_img = ?, delivered_remark = ?, auto_receive_at = ?, updated_at = ? WHERE id = ? AND status = 2 AND is_delivered = 0',
      )
      .run(now, JSON.stringify(pictures), input.remark.trim().slice(0, 200), now + autoReceiveDays(db) * DAY, now, order.id)
    if (done.changes === 0) throw new Refusal('只有配送中的订单可以送达')
    addTrack(db, { orderId: order.id }, '货物已送达，等待买家确认收货', now)
    log(db, order.id, 2, '货物已送达', now)
    recordOrderEvent(db, order.id, 'delivered', now)
  })
}

/** A self-pickup order collected at the warehouse. */
export function pickUpOrder(db: Db, orderSn: string, now: number): void {
  const order = orderBySn(db, orderSn)
  const done = db.prepare('UPDATE orders SET status = 3, receive_time = ?, updated_at = ? WHERE id = ? AND send_type = 1 AND status IN (1, 2)').run(now, now, order.id)
  if (done.changes === 0) throw new Refusal('只有待提货的自提订单可以确认提货')
  log(db, order.id, 3, '买家已到店提货', now)
}

/** Brings the order's next deadline (automatic cancellation or receipt) to now and settles it. */
export function passDeadline(db: Db, orderSn: string, now: number): string {
  const order = orderBySn(db, orderSn)
  if (order.status === 0) db.prepare('UPDATE orders SET auto_cancel_at = ? WHERE id = ?').run(now, order.id)
  else if (order.status === 2 && order.is_delivered === 1) db.prepare('UPDATE orders SET auto_receive_at = ? WHERE id = ?').run(now, order.id)
  else throw new Refusal('该订单没有等待中的期限')
  settleDeadlines(db, now)
  return order.status === 0 ? '订单已超时关闭' : '订单已自动确认收货'
}

interface CaseState {
  id: number
  order_id: number
  user_id: number
  status: number
  refund_type: number
  refund_money: string
}

function caseById(db: Db, id: number): CaseState {
  const row = db.prepare('SELECT id, order_id, user_id, status, refund_type, refund_money FROM after_sales WHERE id = ?').get(id) as CaseState | undefined
  if (!row) throw new Refusal(`没有售后记录 ${id}`)
  return row
}

/** `from` is a condition written in this module, never outside input. */
function moveCase(db: Db, id: number, from: string, to: number, content: string, now: number): CaseState {
  const row = caseById(db, id)
  const done = db.prepare(`UPDATE after_sales SET status = ?, updated_at = ? WHERE id = ? AND ${from}`).run(to, now, id)
  if (done.changes === 0) throw new Refusal('售后状态已变化，请刷新后再试')
  caseLog(db, id, to, content, now)
  return row
}

/** A return is agreed (the shopper sends the goods back); a refund-only case is refunded instead. */
export function approveCase(db: Db, id: number, now: number): void {
  writeTransaction(db, () => {
    if (caseById(db, id).refund_type !== 2) throw new Refusal('仅退款的申请请直接退款')
    moveCase(db, id, 'status = 0 AND refund_type = 2', 1, '商家已同意退货，请寄回商品并填写物流信息', now)
  })
}

export function refuseCase(db: Db, id: number, reason: string, now: number): void {
  const text = reason.trim().slice(0, 200)
  writeTransaction(db, () => {
    const row = caseById(db, id)
    db.prepare('UPDATE after_sales SET refund_reject = ? WHERE id = ?').run(text, id)
    moveCase(db, id, "(status = 0 OR (status = 1 AND express_no = ''))", -1, '商家驳回了您的申请', now)
    releaseOrder(db, row.order_id, now)
  })
}

export function confirmReturn(db: Db, id: number, now: number): void {
  writeTransaction(db, () => moveCase(db, id, 'status = 2 AND refund_type = 2', 3, '商家已收到退回的商品', now))
}

export type RefundWay = 'balance' | 'original'

/** Pays the case's amount back: to the shopper's balance, or the way the order was paid. */
export function refundCase(db: Db, id: number, way: RefundWay, now: number): void {
  writeTransaction(db, () => {
    const row = caseById(db, id)
    const order = db.prepare('SELECT pay_type FROM orders WHERE id = ?').get(row.order_id) as { pay_type: string }
    const original = way === 'original' && order.pay_type !== 'balance'
    const account = original ? '' : '账户余额'
    checkRefundWithinPaid(db, row.order_id, toCents(row.refund_money))
    moveCase(db, id, '((status = 0 AND refund_type = 1) OR (status = 3 AND refund_type = 2))', 4, '商家已退款，售后完成', now)
    db.prepare('UPDATE after_sales SET refund_time = ?, refund_account = ? WHERE id = ?').run(now, account, id)
    if (original) {
      db.prepare('INSERT INTO sandbox_refunds (after_sale_id, provider, amount, created_at) VALUES (?, ?, ?, ?)').run(id, order.pay_type, row.refund_money, now)
    } else {
      const user = db.prepare('SELECT balance FROM users WHERE id = ?').get(row.user_id) as { balance: string }
      db.prepare('UPDATE users SET balance = ? WHERE id = ?').run(fromCents(toCents(user.balance) + toCents(row.refund_money)), row.user_id)
    }
    releaseOrder(db, row.order_id, now)
    recordOrderEvent(db, row.order_id, 'refunded', now)
  })
}
