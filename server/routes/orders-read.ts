// Reading the signed-in shopper's orders: the record every order screen shows (lines, address,
// amounts, times, the flags the payment page needs), the list by tab, the reasons offered and
// the logistics records.
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/open'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { text } from '../lib/fields'
import { paged, pageWindow } from '../lib/paging'
import { sweepExpiredOrders } from '../lib/order-expiry'
import { sweepDueReceipts } from '../lib/order-receipt'
import { logisticsOf } from '../lib/shipments'
import { finalOrderOf, finalWindowOf, orderCountSql, orderPageSql } from '../repositories/orders'
import { canPayFinal } from '../lib/order-payment'
import { pictureUrl } from '../lib/pictures'
import { shanghaiTime } from './coupons'

export const MSG_NO_ORDER = '订单不存在'

/** Order numbers are letters and digits; anything else cannot name an order. */
export const orderSnField = () => text({ max: 40, pattern: /^[0-9A-Za-z_-]{6,40}$/, msg: MSG_NO_ORDER })

export interface OrderRow {
  id: number
  order_sn: string
  user_id: number
  warehouse_id: number
  order_type: number
  status: number
  send_type: number
  is_delivered: number
  pay_status: number
  pay_type: string
  payable_money: string
  goods_money: string
  express_price: string
  handling_fees: string
  pass_price: string
  coupon_money: string
  total_integral: number
  material_type: number
  delivery_location: number
  pick_delivery_time: string
  remark: string
  address_id: number | null
  receiver_name: string
  receiver_sex: number
  receiver_mobile: string
  province: string
  city: string
  district: string
  street: string
  receiver_address: string
  pickup_user_name: string
  pickup_user_mobile: string
  pickup_address: string
  pickup_date: string
  pickup_time_period: string
  activity_id: number | null
  group_team_id: number | null
  parent_order_id: number | null
  final_status: number
  deliver_name: string
  deliver_mobile: string
  delivered_img: string
  delivered_remark: string
  is_remind: number
  created_at: number
  pay_time: number
  ship_time: number
  delivered_time: number
  finish_time: number
  cancelled_at: number
  auto_cancel_at: number
  auto_receive_at: number
}

/** The shopper's own order by its number; another shopper's or a deleted one is not there. */
export function findOwnOrder(db: Db, orderSn: string, userId: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE order_sn = ? AND user_id = ? AND is_deleted = 0').get(orderSn, userId) as OrderRow | undefined
}

export function requireOwnOrder(db: Db, orderSn: string, userId: number): OrderRow {
  const order = findOwnOrder(db, orderSn, userId)
  if (!order) throw new Refusal(MSG_NO_ORDER)
  return order
}

const timeText = (seconds: number) => (seconds > 0 ? shanghaiTime(seconds) : '')

function pictureList(request: FastifyRequest, stored: string): string[] {
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string').map((item) => pictureUrl(request, item)) : []
  } catch {
    return []
  }
}

export interface LineRow {
  id: number
  goods_id: number
  sku_id: number | null
  activity_id: number | null
  goods_thumb: string
  goods_name: string
  sku_name: string
  handling_fees: string
  shop_price: string
  activity_price: string
  goods_money: string
  num: number
  express_price: string
  total_integral: number
  is_on_sale: number | null
  refund_status: number | null
  refund_id: number | null
}

export function orderLines(db: Db, order: Pick<OrderRow, 'id'>): LineRow[] {
  // A line's after-sale state is its newest case.
  return db
    .prepare(
      `SELECT l.*, g.is_on_sale,
              (SELECT a.status FROM after_sales a WHERE a.order_goods_id = l.id ORDER BY a.id DESC LIMIT 1) AS refund_status,
              (SELECT a.id FROM after_sales a WHERE a.order_goods_id = l.id ORDER BY a.id DESC LIMIT 1) AS refund_id
       FROM order_goods l LEFT JOIN goods g ON g.id = l.goods_id
       WHERE l.order_id = ? ORDER BY l.id`,
    )
    .all(order.id) as LineRow[]
}

function groupInfo(db: Db, order: OrderRow) {
  if (!order.group_team_id) return null
  const team = db.prepare('SELECT * FROM group_teams WHERE id = ?').get(order.group_team_id) as
    | { id: number; activity_id: number; size: number; member_count: number; end_time: number; created_at: number }
    | undefined
  if (!team) return null
  return { id: team.id, activity_id: team.activity_id, is_full: team.member_count >= team.size ? 1 : 0, end_time: team.end_time, create_time: team.created_at }
}

function presaleInfo(db: Db, order: OrderRow, now: number) {
  if (order.order_type !== 7) return { final_order: null, activity_time: null }
  // A final-payment order stands for itself; a deposit order names its final payment.
  const final = order.parent_order_id ? order : finalOrderOf(db, order.id)
  const window = finalWindowOf(db, order.activity_id)
  return {
    final_order: final
      ? { order_sn: final.order_sn, order_type: final.order_type, payable_money: final.payable_money, can_pay: canPayFinal(final, window, now) ? 1 : 0 }
      : null,
    activity_time: window ? { presell_stime: window.opens, presell_etime: window.closes, is_pay: final?.pay_status ?? order.final_status } : null,
  }
}

/** The order record as the app reads it. `now` in unix seconds. */
export function orderRecord(db: Db, request: FastifyRequest, order: OrderRow, now: number) {
  const lines = orderLines(db, order)
  const pickup = order.send_type === 1
  return {
    order_sn: order.order_sn,
    order_type: order.order_type,
    status: order.status,
    send_type: order.send_type,
    is_delivered: order.is_delivered,
    pay_status: order.pay_status,
    goods_is_sale: lines.every((line) => line.is_on_sale !== 0) ? 1 : 0,
    create_time: timeText(order.created_at),
    pay_time: timeText(order.pay_time),
    pay_type: order.pay_type,
    payable_money: order.payable_money,
    order_money: order.goods_money,
    material_type_price: order.goods_money,
    handling_fees: order.handling_fees,
    coupon_money: order.coupon_money,
    total_integral: order.total_integral,
    material_type: order.material_type,
    delivery_location: order.delivery_location,
    pass_price: order.pass_price,
    pick_delivery_time: order.pick_delivery_time,
    // Only an unpaid order has a cancellation moment.
    cancel_time: order.status === 0 ? order.auto_cancel_at : 0,
    order_receive_time: order.auto_receive_at,
    is_remind: { info: order.is_remind ? 1 : 0 },
    group_info: groupInfo(db, order),
    final_status: order.final_status,
    ...presaleInfo(db, order, now),
    order_info: pickup
      ? null
      : {
          receiver_name: order.receiver_name,
          sex: order.receiver_sex,
          receiver_mobile: order.receiver_mobile,
          province: order.province,
          city: order.city,
          district: order.district,
          street: order.street,
          receiver_address: order.receiver_address,
          express_price: order.express_price,
          remark: order.remark,
          address_id: order.address_id ?? 0,
          consign_time: timeText(order.ship_time),
          sign_time: timeText(order.delivered_time),
          finish_time: timeText(order.finish_time),
          label_name: '',
        },
    pick_info: pickup
      ? {
          pickup_user_name: order.pickup_user_name,
          pickup_user_mobile: order.pickup_user_mobile,
          full_address: order.pickup_address,
          pickup_date: order.pickup_date,
          pickup_delivery_time: order.pickup_time_period,
          deliver_mobile: order.deliver_mobile,
          deliver_name: order.deliver_name,
        }
      : null,
    delivered_img: pictureList(request, order.delivered_img),
    delivered_remark: order.delivered_remark,
    remark: order.remark,
    order_goods_list: lines.map((line) => lineRecord(request, line, order.order_sn)),
  }
}

export function lineRecord(request: FastifyRequest, line: LineRow, orderSn: string) {
  return {
    goods_id: line.goods_id,
    sku_id: line.sku_id ?? 0,
    activity_id: line.activity_id ?? 0,
    goods_thumb: pictureUrl(request, line.goods_thumb),
    goods_name: line.goods_name,
    sku_name: line.sku_name,
    handling_fees: line.handling_fees,
    shop_price: line.shop_price,
    goods_money: line.goods_money,
    activity_price: line.activity_price,
    num: line.num,
    express_price: line.express_price,
    order_refund_status: line.refund_status ?? '',
    refund_id: line.refund_id ?? 0,
    total_integral: line.total_integral,
    order_sn: orderSn,
  }
}

/** Deadlines that passed are settled before any read, so no screen shows an order past one. */
export function settleDeadlines(db: Db, nowSeconds: number): void {
  sweepExpiredOrders(db, nowSeconds)
  sweepDueReceipts(db, nowSeconds)
}

export const orderReadEndpoints = [
  defineEndpoint('getOrderDetail', {
    auth: 'required',
    handler: ({ db, user, fields: f, request, now }) => {
      settleDeadlines(db, Math.floor(now / 1000))
      const order = requireOwnOrder(db, f.order_sn, user.id)
      return ok(orderRecord(db, request, order, Math.floor(now / 1000)))
    },
  }),
  defineEndpoint('getOrderList', {
    auth: 'required',
    handler: ({ db, user, fields: f, request, now }) => {
      settleDeadlines(db, Math.floor(now / 1000))
      const { limit, offset } = pageWindow(f.page, f.page_size)
      const rows = db.prepare(orderPageSql(f.type)).all(user.id, limit, offset) as OrderRow[]
      const { total } = db.prepare(orderCountSql(f.type)).get(user.id) as { total: number }
      const list = rows.map((order) => ({
        order_sn: order.order_sn,
        order_type: order.order_type,
        send_type: order.send_type,
        status: order.status,
        is_delivered: order.is_delivered,
        is_remind: { info: order.is_remind ? 1 : 0 },
        pay_time: order.pay_time,
        payable_money: order.payable_money,
        group_info: groupInfo(db, order),
        ...presaleInfo(db, order, Math.floor(now / 1000)),
        goods: orderLines(db, order).map((line) => lineRecord(request, line, order.order_sn)),
      }))
      return ok(paged(list, total, f.page, f.page_size))
    },
  }),
  defineEndpoint('getReasonList', {
    auth: 'optional',
    handler: ({ db, fields: f }) =>
      ok(db.prepare('SELECT id, reason FROM reasons WHERE type = ? ORDER BY sort, id').all(f.type) as { id: number; reason: string }[]),
  }),
  defineEndpoint('getOrderLogistics', {
    auth: 'required',
    handler: ({ db, user, fields: f }) => {
      const order = requireOwnOrder(db, f.order_sn, user.id)
      return ok(logisticsOf(db, { orderId: order.id }))
    },
  }),
]
