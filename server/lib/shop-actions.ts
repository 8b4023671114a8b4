// The shop's side of orders and after-sale, as the operator page and its script perform it: ship
// an order, add tracking records, hand it over with photos, let its deadline pass; approve or
// refuse an after-sale case, confirm the returned goods, refund. Each action checks the state it
// starts from, so a stale page or a repeated command cannot skip a step.
import { writeTransaction, type Db } from '../db/open'
import { caseLog, checkRefundWithinPaid, releaseOrder } from './after-sale-rules'
import { Refusal } from './envelope'
import { settleDeadlines } from './order-expiry'
import * as afterSales from '../repositories/after-sales'
import * as orders from '../repositories/orders'
import { payAccountOf, setBalance } from '../repositories/payment'
import { shopSetting } from '../repositories/pricing'
import { addTrack } from './shipments'
import { recordOrderEvent } from './order-messages'

const DAY = 86_400

/** Days a handed-over order waits for the shopper before it confirms itself (shop rule, else 7). */
function autoReceiveDays(db: Db): number {
  const days = Number(shopSetting<{ auto_receive_days?: unknown } | null>(db, 'order_rules', {})?.auto_receive_days)
  return Number.isFinite(days) && days > 0 ? days : 7
}

function orderBySn(db: Db, orderSn: string): orders.OrderStateRow {
  const order = orders.orderStateBySn(db, orderSn)
  if (!order) throw new Refusal(`没有订单 ${orderSn}`)
  return order
}

interface ShipInput {
  companyId: number
  expressNo: string
  /** Tracking records to add at once, oldest first. */
  tracks?: readonly string[]
}

export function shipOrder(db: Db, orderSn: string, input: ShipInput, now: number): void {
  if (!/^[A-Za-z0-9]{4,40}$/.test(input.expressNo)) throw new Refusal('无效的物流单号')
  writeTransaction(db, () => {
    const order = orderBySn(db, orderSn)
    const company = orders.expressCompany(db, input.companyId)
    if (!company) throw new Refusal('请选择物流公司')
    if (order.send_type === 1) throw new Refusal('自提订单不需要发货')
    if (!orders.markShipped(db, order.id, input, now)) throw new Refusal('只有待配送的订单可以发货')
    addTrack(db, { orderId: order.id }, `商家已发货，${company.name} 运单号 ${input.expressNo}`, now)
    ;(input.tracks ?? []).forEach((text, i) => addTrack(db, { orderId: order.id }, text, now + i + 1))
    orders.addOrderLog(db, order.id, 2, '商家已发货', now)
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
    const handOver = { pictures: JSON.stringify(pictures), remark: input.remark.trim().slice(0, 200), autoReceiveAt: now + autoReceiveDays(db) * DAY }
    if (!orders.markHandedOver(db, order.id, handOver, now)) throw new Refusal('只有配送中的订单可以送达')
    addTrack(db, { orderId: order.id }, '货物已送达，等待买家确认收货', now)
    orders.addOrderLog(db, order.id, 2, '货物已送达', now)
    recordOrderEvent(db, order.id, 'delivered', now)
  })
}

/** A self-pickup order collected at the warehouse. */
export function pickUpOrder(db: Db, orderSn: string, now: number): void {
  writeTransaction(db, () => {
    const order = orderBySn(db, orderSn)
    if (!orders.markPickedUp(db, order.id, now)) throw new Refusal('只有待提货的自提订单可以确认提货')
    orders.addOrderLog(db, order.id, 3, '买家已到店提货', now)
  })
}

/** Brings the order's next deadline (automatic cancellation or receipt) to now and settles it. */
export function passDeadline(db: Db, orderSn: string, now: number): string {
  const order = orderBySn(db, orderSn)
  if (order.status === 0) orders.setCancelDeadline(db, order.id, now)
  else if (order.status === 2 && order.is_delivered === 1) orders.setReceiptDeadline(db, order.id, now)
  else throw new Refusal('该订单没有等待中的期限')
  settleDeadlines(db, now)
  return order.status === 0 ? '订单已超时关闭' : '订单已自动确认收货'
}

function caseById(db: Db, id: number): afterSales.AfterSaleRow {
  const row = afterSales.caseById(db, id)
  if (!row) throw new Refusal(`没有售后记录 ${id}`)
  return row
}

function moveCase(db: Db, id: number, move: afterSales.ShopMove, to: number, content: string, now: number): afterSales.AfterSaleRow {
  const row = caseById(db, id)
  if (!afterSales.moveCase(db, id, move, to, now)) throw new Refusal('售后状态已变化，请刷新后再试')
  caseLog(db, id, to, content, now)
  return row
}

/** A return is agreed (the shopper sends the goods back); a refund-only case is refunded instead. */
export function approveCase(db: Db, id: number, now: number): void {
  writeTransaction(db, () => {
    if (caseById(db, id).refund_type !== 2) throw new Refusal('仅退款的申请请直接退款')
    moveCase(db, id, 'approve', 1, '商家已同意退货，请寄回商品并填写物流信息', now)
  })
}

export function refuseCase(db: Db, id: number, reason: string, now: number): void {
  const text = reason.trim().slice(0, 200)
  writeTransaction(db, () => {
    const row = caseById(db, id)
    afterSales.setRefusalReason(db, id, text)
    moveCase(db, id, 'refuse', -1, '商家驳回了您的申请', now)
    releaseOrder(db, row.order_id, now)
  })
}

export function confirmReturn(db: Db, id: number, now: number): void {
  writeTransaction(db, () => moveCase(db, id, 'confirmReturn', 3, '商家已收到退回的商品', now))
}

export type RefundWay = 'balance' | 'original'

/** Pays the case's amount back: to the shopper's balance, or the way the order was paid. */
export function refundCase(db: Db, id: number, way: RefundWay, now: number): void {
  writeTransaction(db, () => {
    const row = caseById(db, id)
    const payType = orders.payTypeOf(db, row.order_id)
    const original = way === 'original' && payType !== 'balance'
    const account = original ? '' : '账户余额'
    checkRefundWithinPaid(db, row.order_id, row.refund_money)
    moveCase(db, id, 'refund', 4, '商家已退款，售后完成', now)
    afterSales.setRefunded(db, id, account, now)
    if (original) {
      afterSales.addSandboxRefund(db, id, payType, row.refund_money, now)
    } else {
      setBalance(db, row.user_id, payAccountOf(db, row.user_id).balance + row.refund_money)
    }
    releaseOrder(db, row.order_id, now)
    recordOrderEvent(db, row.order_id, 'refunded', now)
  })
}
