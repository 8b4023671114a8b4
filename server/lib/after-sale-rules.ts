// After-sale of one goods line: how much can come back for it, whether a new case may open, and
// what the order shows while cases are open and once they are settled. Shared by the shopper's
// endpoints and the shop's operator actions.
import { MSG_NO_AFTER_SALE } from '../../src/contract/orders'
import type { Db } from '../db/open'
import * as repo from '../repositories/after-sales'
import { categoryLevelsOf } from '../repositories/pricing'
import { couponCovers } from './quote'
import { Refusal } from './envelope'

export const MSG_LINE_OPEN = '该商品已有售后申请在处理中'
const MSG_LINE_REFUNDED = '该商品已完成售后'
const MSG_ORDER_NO_AFTER_SALE = '当前订单不能申请售后'
export const MSG_NO_LINE = '订单中没有该商品'
export const MSG_TOO_MUCH = '退款金额不能超过实付金额'
const MSG_TOO_MANY = '退款数量不能超过购买数量'
export const MSG_NO_RETURN = '商品未发出，请选择仅退款'

/** Order statuses in which a paid order's lines can be taken back. */
const AFTER_SALE_STATUSES = new Set([1, 2, 3, 4, 5, 6])

/** The shopper's own case; another shopper's is not there. */
export function requireOwnCase(db: Db, id: number, userId: number): repo.AfterSaleRow {
  const row = repo.findOwnCase(db, id, userId)
  if (!row) throw new Refusal(MSG_NO_AFTER_SALE)
  return row
}

// ---------------------------------------------------------------- amounts, in cents

export interface OrderMoney {
  payableCents: number
  couponCents: number
  /** Handed over or collected: from then on the freight and the pass fee were spent. */
  delivered: boolean
}

export interface LineMoney {
  id: number
  num: number
  goodsCents: number
  handlingCents: number
  /** false when the order's coupon was limited to other goods. */
  couponScope?: boolean
}

/** A case that holds or has paid an amount (open or refunded). */
export interface Claim {
  lineId: number
  num: number
  cents: number
}

/**
 * Splits `total` cents in proportion to `weights` so that the parts add up to it exactly: each
 * part is rounded down, and the cents left over go to the largest remainders (earlier first).
 */
export function shareCents(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, w) => a + BigInt(w), 0n)
  if (sum <= 0n || total <= 0) return weights.map(() => 0)
  const exact = weights.map((w) => BigInt(total) * BigInt(w))
  const parts = exact.map((e) => Number(e / sum))
  let left = total - parts.reduce((a, p) => a + p, 0)
  const byRemainder = weights.map((_, i) => i).sort((a, b) => {
    const ra = exact[a] % sum
    const rb = exact[b] % sum
    return ra === rb ? a - b : rb > ra ? 1 : -1
  })
  for (const i of byRemainder) {
    if (left <= 0) break
    parts[i] += 1
    left -= 1
  }
  return parts
}

/**
 * What each line itself was paid: its goods and carrying fee less its exact share of the coupon,
 * which falls on the goods the coupon was for.
 */
export function lineShares(order: OrderMoney, lines: readonly LineMoney[]): number[] {
  const anyInScope = lines.some((l) => l.couponScope !== false && l.goodsCents > 0)
  const coupon = shareCents(order.couponCents, lines.map((l) => (anyInScope && l.couponScope === false ? 0 : l.goodsCents)))
  return lines.map((l, i) => Math.max(0, l.goodsCents + l.handlingCents - coupon[i]))
}

/**
 * The amount a new case for `num` of the line returns. A part of a line returns its part of the
 * line's share, rounded down. The case that completes a full refund of an order not yet delivered
 * returns everything still kept, freight and pass fee included. Refused when the order's cases
 * would add up to more than was paid.
 */
export function offerCents(order: OrderMoney, lines: readonly LineMoney[], claims: readonly Claim[], lineId: number, num: number): number {
  const index = lines.findIndex((l) => l.id === lineId)
  if (index < 0) throw new Refusal(MSG_NO_LINE)
  const line = lines[index]
  const share = lineShares(order, lines)[index]
  const claimed = claims.reduce((a, c) => a + c.cents, 0)
  const wholeLine = num >= line.num
  const completesOrder =
    !order.delivered && wholeLine && lines.every((l) => l.id === lineId || claims.some((c) => c.lineId === l.id && c.num >= l.num))
  const amount = completesOrder ? order.payableCents - claimed : wholeLine ? share : Math.floor((share * num) / line.num)
  if (amount < 0 || claimed + amount > order.payableCents) throw new Refusal(MSG_TOO_MUCH)
  return amount
}

// ---------------------------------------------------------------- the order and its cases

const orderMoney = (order: repo.RefundOrderRow): OrderMoney => ({
  payableCents: order.payable_money,
  couponCents: order.coupon_money,
  delivered: order.is_delivered === 1 || order.receive_time > 0,
})

function linesMoney(db: Db, orderId: number, lines: readonly repo.RefundLineRow[]): LineMoney[] {
  const scope = repo.orderCouponScope(db, orderId)
  const inScope = (goodsId: number) => !scope || couponCovers(scope, goodsId, categoryLevelsOf(db, goodsId))
  return lines.map((l) => ({ id: l.id, num: l.num, goodsCents: l.goods_money, handlingCents: l.handling_fees, couponScope: inScope(l.goods_id) }))
}

const claimsOf = (db: Db, orderId: number): Claim[] =>
  repo.liveClaims(db, orderId).map((c) => ({ lineId: c.order_goods_id, num: c.num, cents: c.refund_money }))

/** Where the order stands apart from after-sale: a held order (5) by the status it came from. */
function standing(db: Db, order: repo.RefundOrderRow): number {
  if (order.status !== 5) return order.status
  return repo.heldStatus(db, order.id) ?? (order.is_evaluated ? 4 : order.receive_time ? 3 : order.ship_time ? 2 : 1)
}

/** Goods on their way, received or evaluated can be sent back, also while another line's case is open. */
export function canReturnGoods(db: Db, orderId: number): boolean {
  const order = repo.refundOrder(db, orderId)
  return !!order && standing(db, order) >= 2
}

/** Refuses a new case on the line while one is open or after it was refunded. */
function checkLineFree(db: Db, lineId: number): void {
  const last = repo.lastCaseStatus(db, lineId)
  if (last !== undefined && last >= 0 && last <= 3) throw new Refusal(MSG_LINE_OPEN)
  if (last === 4) throw new Refusal(MSG_LINE_REFUNDED)
}

/** The amount a new case may ask for, in cents, after the order and line checks. */
export function refundableCents(db: Db, orderId: number, lineId: number, num: number, refundType: 1 | 2): number {
  const order = repo.refundOrder(db, orderId)
  if (!order || order.pay_status !== 1 || !AFTER_SALE_STATUSES.has(order.status)) throw new Refusal(MSG_ORDER_NO_AFTER_SALE)
  const lines = repo.refundLines(db, orderId)
  const line = lines.find((l) => l.id === lineId)
  if (!line) throw new Refusal(MSG_NO_LINE)
  if (num < 1 || num > line.num) throw new Refusal(MSG_TOO_MANY)
  if (refundType === 2 && standing(db, order) < 2) throw new Refusal(MSG_NO_RETURN)
  checkLineFree(db, lineId)
  return offerCents(orderMoney(order), linesMoney(db, orderId, lines), claimsOf(db, orderId), lineId, num)
}

/** Paying a case out must not take the order's refunds above what was paid for it. */
export function checkRefundWithinPaid(db: Db, orderId: number, caseCents: number): void {
  const order = repo.refundOrder(db, orderId)
  const refunded = repo.liveClaims(db, orderId).reduce((a, c) => a + (c.status === 4 ? c.refund_money : 0), 0)
  if (!order || refunded + caseCents > order.payable_money) throw new Refusal(MSG_TOO_MUCH)
}

/** The order enters after-sale when its first case opens; its status is kept to come back to. */
export function holdOrder(db: Db, orderId: number, now: number): void {
  const order = repo.refundOrder(db, orderId)
  if (!order || order.status === 5) return
  repo.holdOrderStatus(db, orderId, order.status, now)
}

/**
 * Once no case of the order is open: every line refunded makes it "after-sale completed", else it
 * goes back to where it was before.
 */
export function releaseOrder(db: Db, orderId: number, now: number): void {
  if (repo.hasOpenCase(db, orderId)) return
  const order = repo.refundOrder(db, orderId)
  if (!order || order.status !== 5) return
  repo.releaseOrderStatus(db, orderId, repo.unrefundedLineCount(db, orderId) === 0 ? 6 : standing(db, order), now)
}

export const caseLog = repo.addCaseLog
