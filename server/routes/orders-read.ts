// Reading the signed-in shopper's orders: the record every order screen shows, the list by tab,
// the reasons offered and the logistics records.
import { fromCents } from '../../src/contract/money'
import { defineEndpoint } from '../lib/endpoints'
import { ok } from '../lib/envelope'
import { paged, pageWindow } from '../lib/paging'
import { settleDeadlines } from '../lib/order-expiry'
import { groupInfo, lineRecord, orderRecord, presaleInfo, requireOwnOrder } from '../lib/order-record'
import { logisticsOf } from '../lib/shipments'
import { orderLines, orderPage, reasonsOf } from '../repositories/orders'

export type { OrderRow } from '../repositories/orders'

/**
 * The detail and the list settle passed deadlines before they read, so a read here can also write.
 * The logistics endpoint reads without settling.
 */
export const orderReadEndpoints = [
  defineEndpoint('getOrderDetail', {
    auth: 'required',
    handler: ({ db, user, fields: f, request, now }) => {
      // `now` is in milliseconds and the order code takes whole seconds: 1700000000999 becomes
      // 1700000000. Settling must precede the read below, or the reply could show the order as it
      // stood before its deadline was applied.
      settleDeadlines(db, Math.floor(now / 1000))
      const order = requireOwnOrder(db, f.order_sn, user.id)
      return ok(orderRecord(db, request, order, Math.floor(now / 1000)))
    },
  }),
  defineEndpoint('getOrderList', {
    auth: 'required',
    handler: ({ db, user, fields: f, request, now }) => {
      // Runs before the page is fetched because settling may change which orders a tab holds, and
      // with that both the rows and the total.
      settleDeadlines(db, Math.floor(now / 1000))
      const { limit, offset } = pageWindow(f.page, f.page_size)
      const { rows, total } = orderPage(db, user.id, f.type, { limit, offset })
      // Group, presale and line data are fetched per order, so the work grows with the page size.
      const list = rows.map((order) => ({
        order_sn: order.order_sn,
        order_type: order.order_type,
        send_type: order.send_type,
        status: order.status,
        is_delivered: order.is_delivered,
        is_remind: { info: order.is_remind ? 1 : 0 },
        pay_time: order.pay_time,
        payable_money: fromCents(order.payable_money),
        group_info: groupInfo(db, order),
        ...presaleInfo(db, order, Math.floor(now / 1000)),
        goods: orderLines(db, order.id).map((line) => lineRecord(request, line, order.order_sn)),
      }))
      return ok(paged(list, total, f.page, f.page_size))
    },
  }),
  defineEndpoint('getReasonList', {
    auth: 'optional',
    handler: ({ db, fields: f }) => ok(reasonsOf(db, f.type)),
  }),
  defineEndpoint('getOrderLogistics', {
    auth: 'required',
    handler: ({ db, user, fields: f }) => {
      const order = requireOwnOrder(db, f.order_sn, user.id)
      // Uses the id of the order just checked against the shopper, never a value straight from the
      // request.
      return ok(logisticsOf(db, { orderId: order.id }))
    },
  }),
]
