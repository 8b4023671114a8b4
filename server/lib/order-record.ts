// The order as the app reads it: the shopper's own order, the record every order screen shows
// (lines, address, amounts, times, the flags the payment page needs) and the line shape the list
// and after-sale screens share.
import type { FastifyRequest } from 'fastify'
import { fromCents } from '../../src/contract/money'
import { MSG_NO_ORDER } from '../../src/contract/orders'
import type { Db } from '../db/open'
import { finalOrderOf, finalWindowOf, findOwnOrder, groupTeamOf, orderLines, type LineRow, type OrderRow } from '../repositories/orders'
import { shanghaiTime } from './clock'
import { Refusal } from './envelope'
import { canPayFinal } from './order-payment'
import { pictureUrl } from './pictures'
import { jsonList } from '../db/json-list'

/** The shopper's own order by its number; refused for another shopper's, a deleted or a missing one. */
export function requireOwnOrder(db: Db, orderSn: string, userId: number): OrderRow {
  const order = findOwnOrder(db, orderSn, userId)
  // A number that does not exist and one that belongs to another shopper get the same refusal, so
  // the reply does not tell the caller which it was.
  if (!order) throw new Refusal(MSG_NO_ORDER)
  return order
}

/** A stored moment as the API writes it; '' where it has not happened. */
export const timeText = (seconds: number) => (seconds > 0 ? shanghaiTime(seconds) : '')

/**
 * Null stands for "no team" in the record's `group_info`. The two times go out exactly as the team
 * row holds them, not through `timeText` as the record's own `create_time` does.
 */
export function groupInfo(db: Db, order: OrderRow) {
  if (!order.group_team_id) return null
  const team = groupTeamOf(db, order.group_team_id)
  // A team id whose row is not found reads like an order without a team, so the rest of the record
  // can still be built.
  if (!team) return null
  // Full means the members have reached the size: for a size of 3, 2 members give 0, while 3 or
  // more give 1.
  return { id: team.id, activity_id: team.activity_id, is_full: team.member_count >= team.size ? 1 : 0, end_time: team.end_time, create_time: team.created_at }
}

/**
 * `orderRecord` spreads this result into the record, so both keys are present on every path, null
 * where there is nothing to say. `now` matters only for `can_pay`.
 */
export function presaleInfo(db: Db, order: OrderRow, now: number) {
  if (order.order_type !== 7) return { final_order: null, activity_time: null }
  // A final-payment order stands for itself; a deposit order names its final payment.
  const final = order.parent_order_id ? order : finalOrderOf(db, order.id)
  // Without a window `activity_time` is null and `can_pay` is 0, because `finalWindowState`
  // answers 'before' for a missing window.
  const window = finalWindowOf(db, order.activity_id)
  // For an unpaid, open final order and a window from 1000 to 2000, `can_pay` is 1 at 1999 and 0
  // at 2000; a closing time of 0 sets no end. `is_pay` keeps a final order's 0, since `??` passes
  // over only null and undefined, and falls back to `final_status` when there is no final order.
  return {
    final_order: final
      ? { order_sn: final.order_sn, order_type: final.order_type, payable_money: fromCents(final.payable_money), can_pay: canPayFinal(final, window, now) ? 1 : 0 }
      : null,
    activity_time: window ? { presell_stime: window.opens, presell_etime: window.closes, is_pay: final?.pay_status ?? order.final_status } : null,
  }
}

/** The order record as the app reads it. `now` in unix seconds. */
export function orderRecord(db: Db, request: FastifyRequest, order: OrderRow, now: number) {
  // Read once for both `goods_is_sale` and `order_goods_list`. One line with `is_on_sale` 0 turns
  // the flag to 0; an order without lines gets 1, as `every` holds for an empty list.
  const lines = orderLines(db, order.id)
  // Decides which of `order_info` and `pick_info` is filled; the other is null, so a reader must
  // check before using either.
  const pickup = order.send_type === 1
  // Amounts kept in cents leave through `fromCents`. Times come in two forms: `create_time` and
  // `pay_time` are text, '' when unset, while `cancel_time` and `order_receive_time` stay numbers.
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
    payable_money: fromCents(order.payable_money),
    order_money: fromCents(order.goods_money),
    material_type_price: fromCents(order.goods_money),
    handling_fees: fromCents(order.handling_fees),
    coupon_money: fromCents(order.coupon_money),
    total_integral: order.total_integral,
    material_type: order.material_type,
    delivery_location: order.delivery_location,
    pass_price: fromCents(order.pass_price),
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
          express_price: fromCents(order.express_price),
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
    delivered_img: jsonList(order.delivered_img).map((item) => pictureUrl(request, item)),
    delivered_remark: order.delivered_remark,
    remark: order.remark,
    order_goods_list: lines.map((line) => lineRecord(request, line, order.order_sn)),
  }
}

/**
 * The order number is passed in by the caller, and `request` supplies the protocol and host that
 * `pictureUrl` needs for an absolute thumbnail address.
 */
export function lineRecord(request: FastifyRequest, line: LineRow, orderSn: string) {
  // Missing ids become 0 and a missing refund status becomes ''. A stored status of 0 is still
  // sent as 0, so replacing `??` with `||` would make it look like no status at all.
  return {
    goods_id: line.goods_id,
    sku_id: line.sku_id ?? 0,
    activity_id: line.activity_id ?? 0,
    goods_thumb: pictureUrl(request, line.goods_thumb),
    goods_name: line.goods_name,
    sku_name: line.sku_name,
    handling_fees: fromCents(line.handling_fees),
    shop_price: fromCents(line.shop_price),
    goods_money: fromCents(line.goods_money),
    activity_price: fromCents(line.activity_price),
    num: line.num,
    express_price: fromCents(line.express_price),
    order_refund_status: line.refund_status ?? '',
    refund_id: line.refund_id ?? 0,
    total_integral: line.total_integral,
    order_sn: orderSn,
  }
}
