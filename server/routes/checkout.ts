// Quoting an order (buy now or chosen cart rows), the coupons usable on it, and creating it. The
// create request is priced again from the database and must match what the shopper confirmed; it
// takes the stock, uses the coupon and removes the cart rows in one immediate transaction, and one
// confirmation attempt (its order_key) never makes more than one order.
import { randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { writeTransaction, type Db } from '../db/open'
import { fromCents, toCents } from '../lib/money'
import { shanghaiStamp } from '../lib/shanghai-time'
import { unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { fields, id, idList, int, money, oneOf, optional, text, type FieldRule } from '../lib/fields'
import { sweepExpiredOrders } from '../lib/order-expiry'
import { pictureUrl } from '../lib/pictures'
import { wireAddress, type AddressRow } from '../lib/address-record'
import { MSG_NO_COUPON, MSG_OUT_OF_STOCK, quoteOrder, shanghaiToday, usableCoupons, type CouponChoice, type Quote, type WantedLine } from '../lib/quote'
import { shanghaiTime } from './coupons'

export const MSG_NO_ADDRESS = '请选择可用收货地址'
export const MSG_ADDRESS_UNMAPPED = '您的收货地址未授权地理位置，请前往修改地址并授权位置'
export const MSG_NOTHING_TO_ORDER = '没有可下单的商品'
export const MSG_PRICE_CHANGED = '订单金额有变化，请重新确认订单'
export const MSG_BAD_DATE = '请选择正确的送达时间'
export const MSG_ORDER_CREATED = '订单提交成功'

const MAX_NUMBER = 99_999
const MAX_CART_ROWS = 200
const REMARK_MAX = 60
const DEFAULT_CANCEL_MINUTES = 30

const day: FieldRule<string> = text({ pattern: /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/, msg: MSG_BAD_DATE })
const flag = optional(oneOf(['0', '1'] as const), '0')
const choiceFields = {
  send_type: optional(oneOf(['0'] as const, { msg: '仅支持送货上门' }), '0'),
  material_type: flag,
  delivery_location: flag,
  pick_delivery_time: optional(day),
  address_id: optional(id()),
  coupon_id: optional(id()),
}

const tomorrow = (now: number) => shanghaiToday(now + 86_400)

/** A delivery date from today on; a missing one is tomorrow. */
function deliveryDay(value: string | undefined, now: number): string {
  if (value === undefined) return tomorrow(now)
  const [y, m, d] = value.split('-').map(Number)
  const real = new Date(Date.UTC(y, m - 1, d))
  if (real.getUTCMonth() !== m - 1 || value < shanghaiToday(now)) throw new Refusal(MSG_BAD_DATE)
  return value
}

/** The quote's address: the saved record, with an empty text where it has no map point. */
function quoteAddress(row: AddressRow) {
  return { ...wireAddress(row), lat: row.lat ?? '', lng: row.lng ?? '' }
}

const dateOf = (seconds: number) => shanghaiTime(seconds).slice(0, 10)

function wireCoupon(coupon: CouponChoice) {
  return {
    id: coupon.userCouponId,
    name: coupon.name,
    money: coupon.money,
    min_order_money: coupon.minOrderMoney,
    content: coupon.content,
    end_time: dateOf(coupon.endTime),
  }
}

function wireQuote(request: FastifyRequest, quote: Quote, cartMode: boolean) {
  const goods = quote.lines.map((line) => ({
    cart_id: line.cartId ?? 0,
    goods_id: line.goodsId,
    sku_id: line.skuId ?? 0,
    thumb: pictureUrl(request, line.thumb),
    name: line.name,
    sku_name: line.skuName,
    handling_fees: fromCents(line.handlingCents * line.number),
    shop_price: fromCents(line.unitCents),
    number: line.number,
  }))
  const goodsMoney = fromCents(quote.goodsCents)
  return {
    address: quote.address ? quoteAddress(quote.address) : [],
    goods,
    ...(cartMode ? { order_money: goodsMoney } : { goods_price: goodsMoney }),
    express_price: fromCents(quote.expressCents),
    handling_fees: fromCents(quote.handlingCents),
    pass_price: fromCents(quote.passCents),
    coupon_money: fromCents(quote.couponCents),
    payable_money: fromCents(quote.payableCents),
    coupon: quote.coupon ? wireCoupon(quote.coupon) : [],
    order_type: quote.orderType,
    coupon_search: quote.couponSearch,
    ...(cartMode
      ? {
          list_fail: quote.failed.map((line) => ({
            cart_id: line.cartId ?? 0,
            goods_id: line.goodsId,
            thumb: pictureUrl(request, line.thumb),
            name: line.name,
            key_name: line.skuName,
            number: line.number,
            price: line.price,
            shop_price: line.price,
            market_price: line.marketPrice,
            member_price: line.memberPrice,
            reason: line.reason,
          })),
        }
      : {}),
  }
}

interface CartRow {
  id: number
  goods_id: number
  sku_id: number | null
  num: number
}

/** The shopper's own cart rows among `ids`, in the order asked; rows of others are not there. */
function cartLines(db: Db, ids: readonly number[], userId: number): WantedLine[] {
  const find = db.prepare('SELECT id, goods_id, sku_id, num FROM cart_items WHERE id = ? AND user_id = ?')
  const lines: WantedLine[] = []
  for (const cartId of ids) {
    const row = find.get(cartId, userId) as CartRow | undefined
    if (row) lines.push({ goodsId: row.goods_id, skuId: row.sku_id, number: row.num, cartId: row.id })
  }
  if (lines.length === 0) throw new Refusal('购物车商品不存在')
  return lines
}

/** A named coupon that no longer applies leaves the quote without one instead of refusing it. */
function quoteWithCoupon(db: Db, request: Parameters<typeof quoteOrder>[1]): Quote {
  try {
    return quoteOrder(db, request)
  } catch (err) {
    if (err instanceof Refusal && err.msg === MSG_NO_COUPON) return quoteOrder(db, { ...request, couponId: undefined, autoCoupon: false })
    throw err
  }
}

// ---------------------------------------------------------------- creating

interface OrderInfo {
  addressId: number | undefined
  remark: string
  materialType: 0 | 1
  deliveryLocation: 0 | 1
  lines: { goodsId: number; skuId: number | null; number: number; cartId?: number }[]
  activityId?: number
}

const positiveInt = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : undefined
}
const zeroOrOne = (value: unknown): 0 | 1 => (Number(value) === 1 ? 1 : 0)

/** The confirmed order information (JSON text); only the fields the order is built from are read. */
function parseOrderInfo(raw: string): OrderInfo {
  let info: unknown
  try {
    info = JSON.parse(raw)
  } catch {
    throw new Refusal('参数错误：order_info')
  }
  if (typeof info !== 'object' || info === null || Array.isArray(info)) throw new Refusal('参数错误：order_info')
  const record = info as Record<string, unknown>
  const address = record.address as Record<string, unknown> | undefined
  const goods = Array.isArray(record.goods) ? (record.goods as Record<string, unknown>[]) : []
  if (goods.length === 0 || goods.length > MAX_CART_ROWS) throw new Refusal(MSG_NOTHING_TO_ORDER)
  const lines = goods.map((line) => {
    const goodsId = positiveInt(line?.goods_id)
    const number = positiveInt(line?.number)
    if (goodsId === undefined || number === undefined || number > MAX_NUMBER) throw new Refusal('参数错误：goods')
    return { goodsId, skuId: positiveInt(line.sku_id) ?? null, number, cartId: positiveInt(line.cart_id) }
  })
  const remark = typeof record.remark === 'string' ? record.remark.trim() : ''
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

function newOrderSn(db: Db, now: number): string {
  const taken = db.prepare('SELECT 1 FROM orders WHERE order_sn = ?')
  for (;;) {
    const sn = `${shanghaiStamp(now)}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
    if (!taken.get(sn)) return sn
  }
}

function cancelMinutes(db: Db): number {
  const row = db.prepare("SELECT value FROM shop_config WHERE key = 'order_rules'").get() as { value: string } | undefined
  try {
    const minutes = Number((JSON.parse(row?.value ?? '{}') as { auto_cancel_minutes?: unknown }).auto_cancel_minutes)
    return Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_CANCEL_MINUTES
  } catch {
    return DEFAULT_CANCEL_MINUTES
  }
}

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

/** Creates the order in the caller's transaction; the stock and coupon updates are guarded. */
function createOrder(db: Db, userId: number, input: CreateInput, now: number): { orderSn: string; orderType: number } {
  if (input.orderKey !== undefined) {
    const earlier = db
      .prepare('SELECT o.order_sn, o.order_type FROM order_keys k JOIN orders o ON o.id = k.order_id WHERE k.user_id = ? AND k.order_key = ?')
      .get(userId, input.orderKey) as { order_sn: string; order_type: number } | undefined
    if (earlier) return { orderSn: earlier.order_sn, orderType: earlier.order_type }
  }
  const { info } = input
  let wanted: WantedLine[] = info.lines
  if (input.cartMode) {
    const cartIds = info.lines.map((line) => line.cartId)
    if (cartIds.some((cartId) => cartId === undefined)) throw new Refusal('购物车商品不存在')
    wanted = cartLines(db, cartIds as number[], userId)
    if (wanted.length !== info.lines.length) throw new Refusal('购物车商品不存在')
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
  if (toCents(input.payableMoney) !== quote.payableCents || toCents(input.orderMoney) !== quote.goodsCents) throw new Refusal(MSG_PRICE_CHANGED)

  const orderSn = newOrderSn(db, now)
  const orderId = Number(
    db
      .prepare(
        `INSERT INTO orders (order_sn, user_id, warehouse_id, order_type, status, send_type, pay_status, goods_money, express_price,
           handling_fees, pass_price, coupon_money, payable_money, user_coupon_id, material_type, delivery_location, pick_delivery_time,
           remark, address_id, receiver_name, receiver_sex, receiver_mobile, province, city, district, street, receiver_address,
           receiver_lng, receiver_lat, activity_id, group_team_id, created_at, auto_cancel_at, updated_at)
         VALUES (?, ?, ?, ?, 0, 0, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        orderSn,
        userId,
        quote.warehouseId,
        quote.orderType,
        fromCents(quote.goodsCents),
        fromCents(quote.expressCents),
        fromCents(quote.handlingCents),
        fromCents(quote.passCents),
        fromCents(quote.couponCents),
        fromCents(quote.payableCents),
        quote.coupon?.userCouponId ?? null,
        info.materialType,
        info.deliveryLocation,
        input.pickDeliveryTime,
        info.remark,
        address.id,
        address.name,
        address.sex,
        address.mobile,
        address.province,
        address.city,
        address.district,
        address.street,
        address.address,
        address.lng,
        address.lat,
        quote.activityId,
        input.groupId !== undefined && db.prepare('SELECT 1 FROM group_teams WHERE id = ? AND activity_id IS ?').get(input.groupId, quote.activityId) ? input.groupId : null,
        now,
        now + cancelMinutes(db) * 60,
        now,
      ).lastInsertRowid,
  )

  const insertLine = db.prepare(
    `INSERT INTO order_goods (order_id, goods_id, sku_id, activity_id, goods_name, goods_thumb, sku_name, shop_price, activity_price, num,
       goods_money, handling_fees, express_price) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const takeSku = db.prepare('UPDATE goods_sku SET stock = stock - ? WHERE id = ? AND stock >= ?')
  const takeGoods = db.prepare('UPDATE goods SET stock = MAX(stock - ?, 0) WHERE id = ?')
  quote.lines.forEach((line, index) => {
    const unit = fromCents(line.unitCents)
    insertLine.run(
      orderId,
      line.goodsId,
      line.skuId,
      quote.activityId,
      line.name,
      line.thumb,
      line.skuName,
      unit,
      quote.activityId ? unit : '0.00',
      line.number,
      fromCents(line.unitCents * line.number),
      fromCents(line.handlingCents * line.number),
      // The order freight rides on the first line, so the lines sum to the order.
      index === 0 ? fromCents(quote.expressCents) : '0.00',
    )
    if (line.skuId !== null && takeSku.run(line.number, line.skuId, line.number).changes === 0) throw new Refusal(`${line.name}：${MSG_OUT_OF_STOCK}`)
    takeGoods.run(line.number, line.goodsId)
  })

  if (quote.coupon) {
    const used = db
      .prepare('UPDATE user_coupons SET status = 3, order_id = ?, used_at = ? WHERE id = ? AND user_id = ? AND status = 1')
      .run(orderId, now, quote.coupon.userCouponId, userId)
    if (used.changes === 0) throw new Refusal(MSG_NO_COUPON)
  }
  if (input.cartMode) {
    const remove = db.prepare('DELETE FROM cart_items WHERE id = ? AND user_id = ?')
    for (const line of quote.lines) if (line.cartId !== undefined) remove.run(line.cartId, userId)
  }
  if (input.orderKey !== undefined) {
    db.prepare('INSERT INTO order_keys (user_id, order_key, order_id, created_at) VALUES (?, ?, ?, ?)').run(userId, input.orderKey, orderId, now)
  }
  db.prepare('INSERT INTO order_logs (order_id, status, content, created_at) VALUES (?, 0, ?, ?)').run(orderId, '订单已提交，等待付款', now)
  return { orderSn, orderType: quote.orderType }
}

const jsonIdList = (name: string): FieldRule<number[]> => ({
  check(raw) {
    if (raw === undefined || raw.trim() === '') return { ok: true, value: [] }
    try {
      const value = JSON.parse(raw) as unknown
      const list = Array.isArray(value) ? value.map(positiveInt) : undefined
      if (list && list.length <= MAX_CART_ROWS && list.every((n) => n !== undefined)) return { ok: true, value: list as number[] }
    } catch {
      // answered below
    }
    return { ok: false, msg: `参数错误：${name}` }
  },
})

export const checkoutEndpoints = [
  defineEndpoint('postBuyNowOrderInfo', {
    auth: 'required',
    fields: fields({
      goods_id: id(),
      sku_id: optional(int({ min: 0 }), 0),
      number: int({ min: 1, max: MAX_NUMBER, msg: '请输入正确的数量' }),
      activity_id: optional(int({ min: 0 }), 0),
      use_not_coupon: flag,
      ...choiceFields,
    }),
    handler: ({ db, user, fields: f, request, now }) => {
      const seconds = unixSeconds(now)
      sweepExpiredOrders(db, seconds)
      const quote = quoteWithCoupon(db, {
        userId: user.id,
        lines: [{ goodsId: f.goods_id, skuId: f.sku_id || null, number: f.number }],
        addressId: f.address_id,
        deliveryLocation: f.delivery_location === '1' ? 1 : 0,
        pickDeliveryTime: deliveryDay(f.pick_delivery_time, seconds),
        couponId: f.coupon_id,
        autoCoupon: f.coupon_id === undefined && f.use_not_coupon !== '1',
        activityId: f.activity_id || undefined,
        now: seconds,
      })
      if (quote.failed.length > 0) throw new Refusal(quote.failed[0].reason)
      return ok(wireQuote(request, quote, false))
    },
  }),

  defineEndpoint('postCartOrderInfo', {
    auth: 'required',
    fields: fields({
      cart_ids: idList({ max: MAX_CART_ROWS, msg: '请选择商品' }),
      use_not_coupon: flag,
      warehouse_id: optional(id()),
      ...choiceFields,
    }),
    handler: ({ db, user, fields: f, request, now }) => {
      const seconds = unixSeconds(now)
      sweepExpiredOrders(db, seconds)
      const quote = quoteWithCoupon(db, {
        userId: user.id,
        lines: cartLines(db, f.cart_ids, user.id),
        warehouseId: f.warehouse_id,
        addressId: f.address_id,
        deliveryLocation: f.delivery_location === '1' ? 1 : 0,
        pickDeliveryTime: deliveryDay(f.pick_delivery_time, seconds),
        couponId: f.coupon_id,
        autoCoupon: f.coupon_id === undefined && f.use_not_coupon !== '1',
        now: seconds,
      })
      return ok(wireQuote(request, quote, true))
    },
  }),

  // The shopper's received coupons that apply to the named goods or categories from `money` on.
  defineEndpoint('postOrderCanUseCoupon', {
    auth: 'required',
    fields: fields({ money: money(), category: jsonIdList('category'), goods: jsonIdList('goods') }),
    handler: ({ db, user, fields: f, now }) => {
      const cents = toCents(f.money)
      // The money is the order's goods total; every named goods counts with all of it.
      const scope = { goodsCents: new Map(f.goods.map((goodsId) => [goodsId, cents])), categoryOf: new Map<number, number[]>() }
      const find = db.prepare('SELECT g.category_id, c.parent_id FROM goods g JOIN categories c ON c.id = g.category_id WHERE g.id = ?')
      for (const goodsId of f.goods) {
        const row = find.get(goodsId) as { category_id: number; parent_id: number | null } | undefined
        scope.categoryOf.set(goodsId, row ? [row.category_id, ...(row.parent_id ? [row.parent_id] : [])] : [])
      }
      // The threshold is judged on the order's goods money as a whole.
      const coupons = usableCoupons(db, user.id, scope, unixSeconds(now)).filter((c) => toCents(c.minOrderMoney) <= cents)
      return ok(coupons.map(wireCoupon))
    },
  }),

  defineEndpoint('postCreateOrder', {
    auth: 'required',
    fields: fields({
      order_type: optional(int({ min: 0 })),
      order_money: money(),
      payable_money: money(),
      order_info: text({ max: 64 * 1024, trim: false }),
      express_price: optional(money()),
      handling_fees: optional(money()),
      pick_delivery_time: optional(day),
      coupon_id: optional(id()),
      is_wholesale: flag,
      group_id: optional(id()),
      share_sign: optional(text({ max: 32 })),
      warehouse_id: optional(id()),
      order_key: optional(text({ pattern: /^[A-Za-z0-9-]{8,64}$/, msg: '参数错误：order_key' })),
    }),
    handler: ({ db, user, fields: f, now }) => {
      const seconds = unixSeconds(now)
      sweepExpiredOrders(db, seconds)
      const info = parseOrderInfo(f.order_info)
      const created = writeTransaction(db, () =>
        createOrder(
          db,
          user.id,
          {
            orderMoney: f.order_money,
            payableMoney: f.payable_money,
            pickDeliveryTime: deliveryDay(f.pick_delivery_time, seconds),
            couponId: f.coupon_id,
            cartMode: f.is_wholesale === '1',
            warehouseId: f.warehouse_id,
            groupId: f.group_id,
            orderKey: f.order_key,
            info,
          },
          seconds,
        ),
      )
      return ok({ order_sn: created.orderSn, order_type: created.orderType, pay_status: 0 }, MSG_ORDER_CREATED)
    },
  }),
]
