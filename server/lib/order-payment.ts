// Whether an order can be paid now, and marking it paid once, whichever way the money came.
import { writeTransaction, type Db } from '../db/open'
import * as payment from '../repositories/payment'
import { addOrderLog, finalWindowOf, setFinalWindow, type FinalWindow, type OrderRow } from '../repositories/orders'
import { sweepExpiredOrders } from './order-expiry'
import { Refusal } from './envelope'
import { recordOrderEvent } from './order-messages'

export const MSG_PAID = '订单已支付，请勿重复支付'
const MSG_NOT_PAYABLE = '订单状态已改变，无法支付'
const MSG_EXPIRED = '订单已超时取消'
export const MSG_FINAL_NOT_OPEN = '尾款支付尚未开始'
export const MSG_FINAL_CLOSED = '尾款支付已结束'

type FinalWindowState = 'before' | 'open' | 'after'

/** Where `now` lies in a presale's final-payment window (an end of 0: no end). */
export function finalWindowState(window: FinalWindow | undefined, now: number): FinalWindowState {
  if (!window || now < window.opens) return 'before'
  return window.closes > 0 && now >= window.closes ? 'after' : 'open'
}

/** Whether the final-payment order may be paid now: unpaid, open, and inside its window. */
export function canPayFinal(final: Pick<OrderRow, 'status' | 'pay_status'>, window: FinalWindow | undefined, now: number): boolean {
  return final.status === 0 && final.pay_status === 0 && finalWindowState(window, now) === 'open'
}

/** Refuses an order that cannot be paid now (already paid, outside a final payment's window, closed, past its deadline). */
export function requirePayable(db: Db, order: OrderRow, now: number): void {
  if (order.pay_status === 1) throw new Refusal(MSG_PAID)
  if (order.parent_order_id) {
    const state = finalWindowState(finalWindowOf(db, order.activity_id), now)
    if (state === 'before') throw new Refusal(MSG_FINAL_NOT_OPEN)
    if (state === 'after') throw new Refusal(MSG_FINAL_CLOSED)
  }
  if (order.status !== 0) throw new Refusal(MSG_NOT_PAYABLE)
  if (order.auto_cancel_at > 0 && order.auto_cancel_at <= now) throw new Refusal(MSG_EXPIRED)
}

/**
 * Marks an unpaid order paid; call inside a write transaction. False when it was paid meanwhile
 * (the update is conditional, so one order is paid once only).
 */
export function markOrderPaid(db: Db, order: { id: number; parent_order_id: number | null }, paid: { payType: string; tradeNo: string; now: number }): boolean {
  if (!payment.markPaid(db, order.id, paid)) return false
  addOrderLog(db, order.id, 1, '买家已付款', paid.now)
  if (order.parent_order_id) payment.completeDeposit(db, order.parent_order_id, paid.now)
  recordOrderEvent(db, order.id, 'paid', paid.now)
  return true
}

const WEEK = 7 * 86_400

/** The shop opens a presale's final payment now (for a week at least, when it would end sooner). */
export function openFinalPayment(db: Db, activityId: number, now: number): FinalWindow {
  const window = finalWindowOf(db, activityId)
  if (!window) throw new Refusal(`没有预售活动 ${activityId}`)
  const opened = { opens: Math.min(window.opens, now), closes: window.closes > now ? window.closes : now + WEEK }
  writeTransaction(db, () => setFinalWindow(db, activityId, opened))
  return opened
}

/** The shop ends a presale's final payment now; the final payments still unpaid close with it. */
export function closeFinalPayment(db: Db, activityId: number, now: number): number {
  const window = finalWindowOf(db, activityId)
  if (!window) throw new Refusal(`没有预售活动 ${activityId}`)
  writeTransaction(db, () => setFinalWindow(db, activityId, { opens: Math.min(window.opens, now), closes: now }))
  return sweepExpiredOrders(db, now)
}
