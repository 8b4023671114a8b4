// Making an order from what the shopper confirmed: priced again from the database and refused when
// it no longer matches, then the stock, the coupon and the cart rows are taken in the caller's
// immediate transaction. One confirmation attempt (its order_key) never makes more than one order.
import { randomInt } from 'node:crypto'
import type { Db } from '../db/open'
import { toCents } from '../../src/contract/money'
import { shanghaiStamp } from './clock'
import { MAX_CART_ROWS, MAX_NUMBER } from '../../src/contract/checkout'
import * as checkout from '../repositories/checkout'
import { addOrderLog } from '../repositories/orders'
import { shopSetting } from '../repositories/pricing'
import { Refusal } from './envelope'
import { MSG_NO_COUPON, MSG_OUT_OF_STOCK, quoteOrder, type WantedLine } from './quote'

export const MSG_NO_ADDRESS = '请选择可用收货地址'
const MSG_ADDRESS_UNMAPPED = '您的收货地址未授权地理位置，请前往修改地址并授权位置'
const MSG_NOTHING_TO_ORDER = '没有可下单的商品'
const MSG_PRICE_CHANGED = '订单金额有变化，请重新确认订单'
const MSG_NO_CART_ROW = '购物车商品不存在'

const REMARK_MAX = 60
const DEFAULT_CANCEL_MINUTES = 30

/** The shopper's own cart rows among `ids`, in the order asked. */
export function cartLines(db: Db, ids: readonly number[], userId: number): WantedLine[] {
  const lines: WantedLine[] = []
  for (const cartId of ids) {
    const row = checkout.ownCartRow(db, cartId, userId)
    // An id with no row for this user is skipped without an error, so the result can be shorter
    // than `ids`; a caller that needs every row has to compare the lengths, as `createOrder` does.
    if (row) lines.push({ goodsId: row.goods_id, skuId: row.sku_id, number: row.num, cartId: row.id })
  }
  if (lines.length === 0) throw new Refusal(MSG_NO_CART_ROW)
  return lines
}

/**
 * Parsed but not yet fully checked: `addressId` and each line's `cartId` may still be undefined
 * here, and `createOrder` refuses them when the chosen mode needs them.
 */
interface OrderInfo {
  addressId: number | undefined
  remark: string
  materialType: 0 | 1
  deliveryLocation: 0 | 1
  lines: { goodsId: number; skuId: number | null; number: number; cartId?: number }[]
  activityId?: number
}

/**
 * Takes a number or digit text, since the JSON may carry ids either way: " 12 " and 12 both give
 * 12, while "0", "1.5", -3 and null give undefined. Fifteen digits stay within the safe integer
 * range.
 */
const positiveInt = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : undefined
}
const zeroOrOne = (value: unknown): 0 | 1 => (Number(value) === 1 ? 1 : 0)

/** The confirmed order information (JSON text); only the fields the order is built from are read. */
export function parseOrderInfo(raw: string): OrderInfo {
  let info: unknown
  try {
    info = JSON.parse(raw)
  } catch {
    throw new Refusal('参数错误：order_info')
  }
  // JSON.parse also accepts bare values such as `null`, `5` or `[]`, which have no fields to read.
  if (typeof info !== 'object' || info === null || Array.isArray(info)) throw new Refusal('参数错误：order_info')
  const record = info as Record<string, unknown>
  const address = record.address as Record<string, unknown> | undefined
  const goods = Array.isArray(record.goods) ? (record.goods as Record<string, unknown>[]) : []
  if (goods.length === 0 || goods.length > MAX_CART_ROWS) throw new Refusal(MSG_NOTHING_TO_ORDER)
  const lines = goods.map((line) => {
    // The optional chaining lets a null entry in `goods` come out as undefined and be refused
    // below, before `line.sku_id` is read without it.
    const goodsId = positiveInt(line?.goods_id)
    const number = positiveInt(line?.number)
    if (goodsId === undefined || number === undefined || number > MAX_NUMBER) throw new Refusal('参数错误：goods')
    // An unusable `sku_id` is not refused but becomes null, the same as a line sent without one.
    return { goodsId, skuId: positiveInt(line.sku_id) ?? null, number, cartId: positiveInt(line.cart_id) }
  })
  const remark = typeof record.remark === 'string' ? record.remark.trim() : ''
  // Spreading counts code points, so an emoji stored as a surrogate pair counts as one character,
  // not two.
  if ([...remark].length > REMARK_MAX) throw new Refusal(`留言不能超过${REMARK_MAX}个字`)
  return {
    addressId: positiveInt(address?.address_id),
    remark,
    materialType: zeroOrOne(record.material_type),
    deliveryLocation: zeroOrOne(record.delivery_location),
    lines,
    activityId: positiveInt(record.activity_id),
  }
}

/**
 * The time stamp is followed by six random digits (42 becomes "000042"), drawn again until no
 * order holds the number.
 */
function newOrderSn(db: Db, now: number): string {
  for (;;) {
    const sn = `${shanghaiStamp(now)}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
    if (!checkout.orderSnTaken(db, sn)) return sn
  }
}

/**
 * A missing, non-numeric, zero or negative setting falls back to 30 minutes; "45" as text is
 * accepted. The result sets the order's `auto_cancel_at`: 30 minutes adds 1800 seconds to `now`.
 */
function cancelMinutes(db: Db): number {
  const minutes = Number(shopSetting<{ auto_cancel_minutes?: unknown } | null>(db, 'order_rules', {})?.auto_cancel_minutes)
  return Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_CANCEL_MINUTES
}

/**
 * The two money texts are what the shopper was shown. They are only compared with the new quote;
 * the amounts stored come from the quote.
 */
interface CreateInput {
  orderMoney: string
  payableMoney: string
  pickDeliveryTime: string
  couponId: number | undefined
  cartMode: boolean
  warehouseId: number | undefined
  groupId: number | undefined
  orderKey: string | undefined
  info: OrderInfo
}

/** Creates the order in the caller's immediate transaction; unix seconds `now`. */
export function createOrder(db: Db, userId: number, input: CreateInput, now: number): { orderSn: string; orderType: number } {
  // This comes before every check because a repeated attempt would otherwise fail on what the
  // first one used up: its cart rows are gone and its coupon is spent. Without a key, nothing here
  // stops a second order.
  if (input.orderKey !== undefined) {
    const earlier = checkout.orderOfKey(db, userId, input.orderKey)
    if (earlier) return { orderSn: earlier.order_sn, orderType: earlier.order_type }
  }
  const { info } = input
  let wanted: WantedLine[] = info.lines
  if (input.cartMode) {
    const cartIds = info.lines.map((line) => line.cartId)
    if (cartIds.some((cartId) => cartId === undefined)) throw new Refusal(MSG_NO_CART_ROW)
    // In cart mode the client's goods, sku and quantity are dropped and read again from the cart
    // rows; only the cart ids it sent are used.
    wanted = cartLines(db, cartIds as number[], userId)
    // One lost row refuses the whole order, so the shopper never gets a partial one.
    if (wanted.length !== info.lines.length) throw new Refusal(MSG_NO_CART_ROW)
  } else if (wanted.length !== 1) throw new Refusal('参数错误：goods')

  if (info.addressId === undefined) throw new Refusal(MSG_NO_ADDRESS)
  const quote = quoteOrder(db, {
    userId,
    lines: wanted,
    warehouseId: input.cartMode ? input.warehouseId : undefined,
    addressId: info.addressId,
    deliveryLocation: info.deliveryLocation,
    pickDeliveryTime: input.pickDeliveryTime,
    couponId: input.couponId,
    autoCoupon: false,
    activityId: info.activityId,
    now,
  })
  if (quote.failed.length > 0) throw new Refusal(`${quote.failed[0].name}：${quote.failed[0].reason}`)
  if (quote.lines.length === 0 || quote.warehouseId === undefined) throw new Refusal(MSG_NOTHING_TO_ORDER)
  const address = quote.address
  if (!address) throw new Refusal(MSG_NO_ADDRESS)
  if (address.lng === null || address.lat === null) throw new Refusal(MSG_ADDRESS_UNMAPPED)
  // Both totals must match to the cent, and nothing has been written up to this point.
  if (toCents(input.payableMoney) !== quote.payableCents || toCents(input.orderMoney) !== quote.goodsCents) throw new Refusal(MSG_PRICE_CHANGED)

  const orderSn = newOrderSn(db, now)
  // Writes start here, so a refusal thrown further down must leave the caller's transaction as an
  // error and roll it back. The address is copied into the order instead of only being referenced.
  // A `groupId` that does not fit the quote's activity is stored as null, not refused.
  const orderId = checkout.insertOrder(db, {
    order_sn: orderSn,
    user_id: userId,
    warehouse_id: quote.warehouseId,
    order_type: quote.orderType,
    goods_money: quote.goodsCents,
    express_price: quote.expressCents,
    handling_fees: quote.handlingCents,
    pass_price: quote.passCents,
    coupon_money: quote.couponCents,
    payable_money: quote.payableCents,
    user_coupon_id: quote.coupon?.userCouponId ?? null,
    material_type: info.materialType,
    delivery_location: info.deliveryLocation,
    pick_delivery_time: input.pickDeliveryTime,
    remark: info.remark,
    address_id: address.id,
    receiver_name: address.name,
    receiver_sex: address.sex,
    receiver_mobile: address.mobile,
    province: address.province,
    city: address.city,
    district: address.district,
    street: address.street,
    receiver_address: address.address,
    receiver_lng: address.lng,
    receiver_lat: address.lat,
    activity_id: quote.activityId,
    group_team_id: input.groupId !== undefined && checkout.groupTeamOf(db, input.groupId, quote.activityId) ? input.groupId : null,
    created_at: now,
    auto_cancel_at: now + cancelMinutes(db) * 60,
  })

  // Line amounts are unit cents times quantity: 1250 at 3 pieces gives 3750.
  quote.lines.forEach((line, index) => {
    checkout.insertOrderLine(db, {
      order_id: orderId,
      goods_id: line.goodsId,
      sku_id: line.skuId,
      activity_id: quote.activityId,
      goods_name: line.name,
      goods_thumb: line.thumb,
      sku_name: line.skuName,
      shop_price: line.unitCents,
      activity_price: quote.activityId ? line.unitCents : 0,
      num: line.number,
      goods_money: line.unitCents * line.number,
      handling_fees: line.handlingCents * line.number,
      // The order freight rides on the first line, so the lines sum to the order.
      express_price: index === 0 ? quote.expressCents : 0,
    })
    // A failure on a later line relies on the rollback to undo the stock already taken for earlier
    // ones.
    if (!checkout.takeStock(db, line)) throw new Refusal(`${line.name}：${MSG_OUT_OF_STOCK}`)
  })

  // The coupon is tied to the order's id, so this has to follow the insert.
  if (quote.coupon && !checkout.useCoupon(db, quote.coupon.userCouponId, userId, orderId, now)) throw new Refusal(MSG_NO_COUPON)
  // Limited to cart mode because a direct order may also carry a `cart_id` from the client, and
  // that row must stay.
  if (input.cartMode) for (const line of quote.lines) if (line.cartId !== undefined) checkout.removeCartRow(db, line.cartId, userId)
  // Saved in the same transaction as the order, so a rolled-back attempt leaves its key free for a
  // retry.
  if (input.orderKey !== undefined) checkout.saveOrderKey(db, userId, input.orderKey, orderId, now)
  addOrderLog(db, orderId, 0, '订单已提交，等待付款', now)
  return { orderSn, orderType: quote.orderType }
}
