// Orders after they exist: the list by tab, one order in full, the shopper's actions on it, the
// reasons offered, the evaluation, the logistics records, and the after-sale of one goods line.
import * as v from 'valibot'
import { endpoint } from './define'
import { id, int, money, oneOf, optional, text } from './fields'
import { pageFields, paged } from './paging'

export const MSG_NO_ORDER = '订单不存在'
export const MSG_NO_AFTER_SALE = '售后记录不存在'

/** Order numbers are letters and digits; anything else cannot name an order. */
const orderSnField = () => text({ max: 40, pattern: /^[0-9A-Za-z_-]{6,40}$/, msg: MSG_NO_ORDER })

/** The tabs of the order list as the server takes them. */
export const ORDER_LIST_TYPES = ['all', 'unpay', 'undelivery', 'delivery', 'unreceive', 'unevaluate', 'over'] as const
export type OrderListType = (typeof ORDER_LIST_TYPES)[number]

const code = v.union([v.number(), v.string()])
const nullish = <T extends v.GenericSchema>(schema: T) => v.nullish(schema)

const orderGoodsLine = v.object({
  goods_id: code,
  sku_id: code,
  activity_id: code,
  goods_thumb: v.string(),
  goods_name: v.string(),
  sku_name: v.string(),
  handling_fees: v.string(),
  shop_price: v.string(),
  goods_money: v.string(),
  activity_price: v.string(),
  num: code,
  express_price: v.string(),
  /** '' when the line has no after-sale case. */
  order_refund_status: code,
  refund_id: code,
  total_integral: code,
  order_sn: v.string(),
})

const deliveryInfo = v.object({
  receiver_name: v.string(),
  sex: code,
  receiver_mobile: v.string(),
  province: v.string(),
  city: v.string(),
  district: v.string(),
  street: v.string(),
  receiver_address: v.string(),
  express_price: v.string(),
  remark: v.string(),
  address_id: code,
  consign_time: v.string(),
  sign_time: v.string(),
  finish_time: v.string(),
  label_name: v.string(),
})

const pickupInfo = v.object({
  pickup_user_name: v.string(),
  pickup_user_mobile: v.string(),
  full_address: v.string(),
  pickup_date: v.string(),
  pickup_delivery_time: v.string(),
  deliver_mobile: v.string(),
  deliver_name: v.string(),
})

const groupInfo = v.object({ id: code, activity_id: code, is_full: code, end_time: code, create_time: code })
const finalOrder = v.object({ order_sn: v.string(), order_type: code, payable_money: v.string(), can_pay: code })
const activityTime = v.object({ presell_stime: code, presell_etime: code, is_pay: code })

export const orderRecord = v.object({
  order_sn: v.string(),
  order_type: code,
  status: code,
  send_type: code,
  is_delivered: code,
  pay_status: code,
  goods_is_sale: code,
  create_time: v.string(),
  pay_time: code,
  pay_type: v.string(),
  payable_money: v.string(),
  order_money: v.string(),
  material_type_price: v.string(),
  handling_fees: v.string(),
  coupon_money: v.string(),
  total_integral: code,
  material_type: code,
  delivery_location: code,
  pass_price: v.string(),
  pick_delivery_time: v.string(),
  cancel_time: code,
  order_receive_time: code,
  is_remind: v.object({ info: code }),
  group_info: nullish(groupInfo),
  final_status: code,
  final_order: nullish(finalOrder),
  activity_time: nullish(activityTime),
  order_info: nullish(deliveryInfo),
  pick_info: nullish(pickupInfo),
  delivered_img: v.array(v.string()),
  delivered_remark: v.string(),
  remark: v.string(),
  order_goods_list: v.array(orderGoodsLine),
})

export const orderRow = v.object({
  order_sn: v.string(),
  order_type: code,
  send_type: code,
  status: code,
  is_delivered: code,
  is_remind: v.object({ info: code }),
  pay_time: code,
  payable_money: v.string(),
  /** Group buys: whether the group is full decides the delivery reminder. */
  group_info: nullish(groupInfo),
  /** Presales: the final payment (a final-payment order names itself) and its window. */
  final_order: nullish(finalOrder),
  activity_time: nullish(activityTime),
  goods: v.array(orderGoodsLine),
})

const reason = v.object({ id: code, reason: v.string() })
const nothing = v.nullish(v.unknown())

const afterSaleGoods = v.object({
  goods_id: code,
  sku_id: code,
  goods_thumb: v.string(),
  goods_name: v.string(),
  sku_name: v.string(),
  shop_price: v.string(),
  num: code,
  refund_money: v.string(),
  is_pure_integral: code,
  sales_integral: code,
  /** 1 when the goods can be sent back (a return and refund is on offer), else 0. */
  can_return: v.optional(code),
})

const afterSaleRecord = v.object({
  id: code,
  order_sn: v.string(),
  order_type: code,
  /** Status of the order the line belongs to (for a new application). */
  order_status: code,
  status: code,
  refund_type: v.string(),
  refund_type_title: v.string(),
  refund_reason: v.string(),
  refund_content: v.string(),
  refund_money: v.string(),
  refund_picture: v.array(v.string()),
  refund_reject: v.string(),
  refund_account: v.string(),
  refund_time: v.string(),
  cancel_time: v.string(),
  create_time: v.string(),
  server_no: v.string(),
  express_no: v.string(),
  express_company: v.string(),
  receiver_name: v.string(),
  receiver_mobile: v.string(),
  receiver_address: v.string(),
  goods_id: code,
  sku_id: code,
  goods_thumb: v.string(),
  goods_name: v.string(),
  sku_name: v.string(),
  shop_price: v.string(),
  num: code,
  /** The order's goods line, for applying again. */
  goods_line: orderGoodsLine,
})

const expressCompany = v.object({ aid: code, name: v.string() })

/** A logistics record: what happened, when. */
const logisticsRecord = v.object({ time: v.string(), content: v.string() })
export const logistics = v.object({
  company: v.string(),
  express_no: v.string(),
  list: v.array(logisticsRecord),
})

const orderSn = { order_sn: orderSnField() }
/** `goods_comment`: the evaluations as JSON text, one per goods line. */
const evaluation = { ...orderSn, user_id: optional(int()), goods_comment: text({ max: 40_000 }) }

export const orders = {
  getOrderDetail: endpoint({
    // order_type is sent along by every caller; the number alone names the order.
    request: { ...orderSn, order_type: optional(text({ max: 4 })) },
    reply: orderRecord,
  }),
  getOrderList: endpoint({
    request: { type: optional(oneOf(ORDER_LIST_TYPES), 'all'), ...pageFields },
    reply: paged(orderRow),
  }),
  getReasonList: endpoint({ request: { type: int({ min: 1, max: 3 }) }, reply: v.array(reason) }),
  postCancelOrder: endpoint({ request: { ...orderSn, return_id: id({ msg: '请选择取消原因' }) }, reply: nothing }),
  postDelOrder: endpoint({ request: orderSn, reply: nothing }),
  postRemindShipment: endpoint({ request: orderSn, reply: nothing }),
  postConfirmOrder: endpoint({ request: orderSn, reply: nothing }),
  /** Whether the activity of a line is live: a success carries the record { status } in `msg`. */
  postActivitysStatus: endpoint({ request: { activity_id: id(), goods_id: id() }, reply: nothing, message: v.object({ status: code }) }),
  postOrderEvaluate: endpoint({ request: evaluation, reply: nothing }),
  /** The same for points orders. */
  postIntegralOrderEvaluate: endpoint({ request: evaluation, reply: nothing }),
  /** The order's logistics records, newest first. */
  getOrderLogistics: endpoint({ request: orderSn, reply: logistics }),
  postRefundMoney: endpoint({
    request: { ...orderSn, goods_id: id(), sku_id: optional(int({ min: 0 }), 0), num: optional(int({ min: 1, max: 100_000 })) },
    reply: afterSaleGoods,
  }),
  postGoodsAfterSale: endpoint({
    request: {
      ...orderSn,
      refund_type: oneOf(['1', '2'] as const),
      refund_reason: text({ max: 100, msg: '请选择退款原因' }),
      goods_id: id(),
      sku_id: optional(int({ min: 0 }), 0),
      num: optional(int({ min: 1, max: 100_000 })),
      refund_money: optional(money()),
      refund_picture: optional(text({ max: 2000 })),
      refund_content: optional(text({ max: 200, label: '退款说明' })),
    },
    reply: v.object({ id: code }),
  }),
  getGoodsAfterSaleDetaile: endpoint({ request: { id: id({ msg: MSG_NO_AFTER_SALE }) }, reply: afterSaleRecord }),
  /** The shopper withdraws an application the shop has not settled. */
  postRevokeAfterSale: endpoint({ request: { id: id({ msg: MSG_NO_AFTER_SALE }) }, reply: nothing }),
  /** The carriers a return can be sent with. */
  getGoodsAfterSaleafterExpress: endpoint({ reply: v.array(expressCompany) }),
  /** The return shipment of an agreed return. */
  getGoodsAfterlog: endpoint({
    request: {
      id: id({ msg: MSG_NO_AFTER_SALE }),
      express_no: text({ max: 40, pattern: /^[A-Za-z0-9]+$/, msg: '无效的物流单号' }),
      express_company_id: id({ msg: '请选择物流公司' }),
      mobile: text({ max: 20, label: '电话号码', pattern: /^[0-9+\-\s]{5,20}$/ }),
      remark: optional(text({ max: 200 })),
      img: optional(text({ max: 2000 })),
    },
    reply: nothing,
  }),
  /** The return shipment's logistics records, newest first. */
  getGoodsAfterSaleGetLog: endpoint({ request: { id: id({ msg: MSG_NO_AFTER_SALE }) }, reply: logistics }),
}

export type OrderRecordReply = v.InferOutput<typeof orderRecord>
export type OrderRowReply = v.InferOutput<typeof orderRow>
export type AfterSaleGoodsRecord = v.InferOutput<typeof afterSaleGoods>
export type AfterSaleRecord = v.InferOutput<typeof afterSaleRecord>
export type ExpressCompany = v.InferOutput<typeof expressCompany>
export type LogisticsReply = v.InferOutput<typeof logistics>
