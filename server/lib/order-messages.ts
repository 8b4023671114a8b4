// Messages made by what happens to an order: an order message for the shopper, a logistics message
// for the moves of the goods, each pushed to the shopper's open apps.
import type { Db } from '../db/open'
import { addMessage, ownMessage } from '../repositories/message-centre'
import { orderFacts } from '../repositories/orders'
import { pushHubFor } from './push-hub'

type OrderEvent = 'paid' | 'shipped' | 'delivered' | 'refunded' | 'closed'

const TEXTS: Record<OrderEvent, { title: string; content: string; logistics?: string }> = {
  paid: { title: '订单支付成功', content: '您的订单已支付成功，仓库正在备货。' },
  shipped: { title: '订单已发货', content: '您的订单已出库，司机正在配送途中，请保持电话畅通。', logistics: '您的订单已出库，正在配送途中。' },
  delivered: { title: '订单已送达', content: '您的订单已送达，请确认收货。', logistics: '司机已将货物送达并上传现场图片。' },
  refunded: { title: '退款成功', content: '您的退款已完成，请注意查收。' },
  closed: { title: '订单已关闭', content: '您的订单已关闭，优惠券和库存已退回。' },
}

/** Writes the messages of one event of an order and pushes them; answers the message ids. Called
 * inside the transaction that changes the order: the push waits until that has committed, and is
 * dropped when it rolled back. */
export function recordOrderEvent(db: Db, orderId: number, event: OrderEvent, now: number): number[] {
  const order = orderFacts(db, orderId)
  if (!order) return []
  const text = TEXTS[event]
  const base = { user_id: order.user_id, body: '', thumb: order.thumb ?? '', source: `订单编号：${order.order_sn}`, order_sn: order.order_sn, created_at: now }
  const ids = [addMessage(db, { ...base, msg_type: 2, title: text.title, content: text.content })]
  if (text.logistics) ids.push(addMessage(db, { ...base, msg_type: 4, title: text.title, content: text.logistics }))
  queueMicrotask(() => {
    if (!ownMessage(db, order.user_id, ids[0])) return
    pushHubFor(db)?.send(order.user_id, { title: text.title, content: text.content, payload: { type: 'order', order_sn: order.order_sn } })
  })
  return ids
}
