// Whether an order can be paid now, and marking it paid once, whichever way the money came.
import type { Db } from '../db/open'
import * as payment from '../repositories/payment'
import type { OrderRow } from '../routes/orders-read'
import { Refusal } from './envelope'
import { recordOrderEvent } from './order-messages'

export const MSG_PAID = '订单已支付，请勿重复支付'
export const MSG_NOT_PAYABLE = '订单状态已改变，无法支付'
export const MSG_EXPIRED = '订单已超时取消'

/** Refuses an order that cannot be paid now (already paid, closed, past its deadline). */
export function requirePayable(order: OrderRow, now: number): void {
  if (order.pay_status === 1) throw new Refusal(MSG_PAID)
  if (order.status !== 0) throw new Refusal(MSG_NOT_PAYABLE)
  if (order.auto_cancel_at > 0 && order.auto_cancel_at <= now) throw new Refusal(MSG_EXPIRED)
}

/**
 * Marks an unpaid order paid; call inside a write transaction. False when it was paid meanwhile
 * (the update is conditional, so one order is paid once only).
 */
export function markOrderPaid(db: Db, order: { id: number; parent_order_id: number | null }, paid: { payType: string; tradeNo: string; now: number }): boolean {
  if (!payment.markPaid(db, order.id, paid)) return false
  payment.logPaid(db, order.id, paid.now)
  if (order.parent_order_id) payment.completeDeposit(db, order.parent_order_id, paid.now)
  recordOrderEvent(db, order.id, 'paid', paid.now)
  return true
}
