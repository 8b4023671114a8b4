// The order codes every order screen reads from the shop server: status, type and payment type,
// with the texts and pictures shown for them. Codes arrive as numbers or numeric text and are
// compared by value. Texts are message keys (their Chinese wording); screens show i18n[text].
import type { MessageKey, MessageKeyOrNone } from '~/platform/message-table'
import { shopText } from '~/common/i18n/shop-text'

/** Status of an order (`status`). */
export const OrderStatus = {
  cancelled: -2,
  closed: -1,
  awaitingPayment: 0,
  paid: 1,
  delivering: 2,
  received: 3,
  evaluated: 4,
  afterSale: 5,
  afterSaleDone: 6,
  deleteOnly: 7,
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

/** Kind of an order (`order_type`). */
export const OrderType = {
  ordinary: 3,
  points: 4,
  groupBuy: 5,
  flashSale: 6,
  presale: 7,
  bargain: 10,
  pointsExchange: 12,
} as const
export type OrderType = (typeof OrderType)[keyof typeof OrderType]

/** A code as a number, or undefined when it is missing or not numeric ("2" and 2 are the same code). */
export function codeValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** True when a code equals the expected value ("1" equals 1). */
export function sameCode(value: unknown, expected: number): boolean {
  return codeValue(value) === expected
}

// A flag the server leaves out counts as 0.
const flag = (value: unknown): number => codeValue(value) ?? 0

/** The texts of a shop-delivered order by (status, is_delivered); `*` matches either flag. */
const DELIVERED_TEXTS: Record<string, MessageKey> = {
  '-2,0': '订单已取消',
  '-1,0': '交易关闭',
  '0,0': '订单待付款',
  '1,0': '订单待配送',
  '2,0': '订单配送中',
  '2,1': '订单待收货',
  '3,1': '订单待评价',
  '4,1': '订单已完成',
  '6,*': '售后已完成',
}

const PICKUP_TEXTS: Record<number, MessageKey> = {
  [-2]: '订单已取消',
  [-1]: '交易关闭',
  0: '订单待付款',
  1: '待提货',
  2: '待提货',
  3: '提货成功',
  4: '订单已评价',
}

const CUSTOMER_SERVICE_TEXTS: Record<number, MessageKey> = {
  [-1]: '已取消',
  0: '等待买家付款中',
  1: '订单已付款，等待卖家发货',
  2: '卖家已发货',
  3: '交易成功',
  4: '订单已评价',
  5: '售后处理中',
  6: '退款成功',
}

/** Status picture by status; after-sale completed shares the evaluated picture. */
const STATUS_PICTURES: Record<number, string> = {
  [-2]: 'order/status_-2.png',
  [-1]: 'order/status_-1.png',
  0: 'order/status_0.png',
  1: 'order/status_1.png',
  2: 'order/status_2.png',
  3: 'order/status_3.png',
  4: 'order/status_4.png',
  6: 'order/status_4.png',
}

const TYPE_SHORT_NAMES: Record<number, MessageKey> = {
  5: '拼团',
  6: '秒杀',
  7: '预售',
  10: '砍价',
}

const PAY_TYPE_LABELS: Readonly<Record<string, MessageKey>> = {
  wxpay: '微信支付',
  alipay: '支付宝支付',
  appleiap: '苹果内购',
  balance: '余额支付',
  minipay: '小程序支付',
  minipay_mix: '组合支付',
  xx_pay: '后台下单',
}

const lookup = <T extends string>(table: Record<number, T>, value: unknown): T | '' => {
  const code = codeValue(value)
  return code === undefined ? '' : (table[code] ?? '')
}

/** Status text of an order delivered by the shop; '' for a pair the table does not name. */
export function deliveredStatusText(status: unknown, isDelivered: unknown): MessageKeyOrNone {
  const code = codeValue(status)
  if (code === undefined) return ''
  return DELIVERED_TEXTS[`${code},${flag(isDelivered)}`] ?? DELIVERED_TEXTS[`${code},*`] ?? ''
}

/** Status text of a self-pickup order, by status alone. */
export function pickupStatusText(status: unknown): MessageKeyOrNone {
  return lookup(PICKUP_TEXTS, status)
}

/** The text for the order's own layout: self-pickup when `send_type` is 1. */
export function orderStatusText(order: Pick<OrderRecord, 'status' | 'send_type' | 'is_delivered'>): MessageKeyOrNone {
  return sameCode(order.send_type, 1) ? pickupStatusText(order.status) : deliveredStatusText(order.status, order.is_delivered)
}

/** The status as handed to the customer-service chat (`orderStatus`). */
export function customerServiceStatusText(status: unknown): MessageKeyOrNone {
  return lookup(CUSTOMER_SERVICE_TEXTS, status)
}

/** The status picture's address under the picture base, or '' for a status without one. */
export function statusPicture(imgBaseUrl: string, status: unknown): string {
  const name = lookup(STATUS_PICTURES, status)
  return name ? `${imgBaseUrl}${name}` : ''
}

/** The tag of group-buy, flash-sale, presale and bargain orders; '' for the other kinds. */
export function orderTypeShortName(orderType: unknown): MessageKeyOrNone {
  return lookup(TYPE_SHORT_NAMES, orderType)
}

/** The label of a payment type; '' for a code outside the table. */
export function payTypeLabel(payType: unknown): MessageKeyOrNone {
  if (typeof payType !== 'string') return ''
  return Object.hasOwn(PAY_TYPE_LABELS, payType) ? PAY_TYPE_LABELS[payType] : ''
}

/**
 * What a "支付方式" line shows: the payment type's label in the shopper's language, or the code as
 * the shop sent it when the table has no label for it (never a blank); '' when none is known.
 */
export function payWayText(payType: unknown, i18n: Readonly<Record<string, string>>): string {
  const label = payTypeLabel(payType)
  if (label) return shopText(i18n, label)
  return typeof payType === 'string' ? payType : ''
}

// ---------------------------------------------------------------- records

type Code = number | string
type Money = string

/** One goods line of an order. */
export interface OrderGoodsLine {
  goods_id: Code
  sku_id: Code
  activity_id?: Code
  goods_thumb: string
  goods_name: string
  sku_name: string
  handling_fees: Money
  shop_price: Money
  goods_money: Money
  activity_price?: Money
  num: Code
  express_price?: Money
  order_refund_status?: Code
  refund_id?: Code
  total_integral?: Code
  order_sn?: string
}

interface OrderDeliveryInfo {
  receiver_name: string
  sex: Code
  receiver_mobile: string
  province: string
  city: string
  district: string
  street: string
  receiver_address: string
  express_price: Money
  remark: string
  address_id?: Code
  consign_time?: Code
  sign_time?: Code
  finish_time?: Code
  label_name?: string
}

interface OrderPickupInfo {
  pickup_user_name: string
  pickup_user_mobile: string
  full_address: string
  pickup_date: string
  pickup_delivery_time: string
  deliver_mobile?: string
  deliver_name?: string
}

interface OrderGroupInfo {
  id: Code
  activity_id: Code
  is_full: Code
  end_time: Code
  create_time: Code
}

interface FinalOrder {
  order_sn: string
  order_type: Code
  payable_money: Money
  can_pay: Code
}

/** The order record of `getOrderDetail`. */
export interface OrderRecord {
  order_sn: string
  order_type: Code
  status: Code
  send_type: Code
  is_delivered: Code
  /** 1 once paid. */
  pay_status: Code
  /** 0: the order holds goods that are off the shelf. */
  goods_is_sale: Code
  create_time: string
  /** '' or 0 while unpaid. */
  pay_time: string | number
  pay_type: string
  payable_money: Money
  order_money?: Money
  material_type_price: Money
  handling_fees: Money
  coupon_money: Money
  material_type: Code
  delivery_location: Code
  pass_price: Money
  pick_delivery_time: string
  /** Unix seconds of the automatic cancellation; '' or 0 when none. */
  cancel_time: Code
  /** Unix seconds of the automatic receipt confirmation. */
  order_receive_time: Code
  is_remind: { info: Code }
  group_info?: OrderGroupInfo | null
  final_status?: Code
  final_order?: FinalOrder | null
  activity_time?: { presell_stime: Code; presell_etime: Code; is_pay: Code } | null
  order_info?: OrderDeliveryInfo | null
  pick_info?: OrderPickupInfo | null
  delivered_img: string[]
  delivered_remark: string
  order_goods_list: OrderGoodsLine[]
}

/** A reason offered for cancelling an order or applying for after-sale. */
export interface ReasonRecord {
  id: Code
  reason: string
}
