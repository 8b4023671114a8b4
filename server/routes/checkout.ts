// Quoting an order (buy now or chosen cart rows), the coupons usable on it, and creating it
// (lib/order-creation).
import type { FastifyRequest } from 'fastify'
import { MSG_BAD_DATE } from '../../src/contract/checkout'
import { writeTransaction, type Db } from '../db/open'
import { fromCents, toCents } from '../../src/contract/money'
import { wireAddress, type AddressRow } from '../lib/address-record'
import { DAY, shanghaiDate, unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { cartLines, createOrder, parseOrderInfo } from '../lib/order-creation'
import { sweepExpiredOrders } from '../lib/order-expiry'
import { pictureUrl } from '../lib/pictures'
import { MSG_NO_COUPON, quoteOrder, usableCoupons, type CouponChoice, type Quote } from '../lib/quote'
import { categoryLevelsOf } from '../repositories/pricing'

/**
 * Turns checkout requests into quotes and orders, and quotes into the records the app reads. Both
 * quote endpoints pass through `freshQuote`, which closes expired orders, translates the shared
 * choices and asks `quoteOrder`, falling back to no coupon where the named one fails. `wireQuote`
 * then shapes the result for buy-now or cart. Creating an order runs the same sweep and the same
 * delivery date rule, but hands the coupon on to `createOrder` without that fallback. Amounts are
 * whole cents inside and pass through `fromCents` on the way out.
 */
const MSG_ORDER_CREATED = '订单提交成功'

/**
 * `now` is in unix seconds here, the unit of `DAY`; the handlers' own `now` has to go through
 * `unixSeconds` first.
 */
const tomorrow = (now: number) => shanghaiDate(now + DAY)

/** A delivery date from today on; a missing one is tomorrow. */
function deliveryDay(value: string | undefined, now: number): string {
  if (value === undefined) return tomorrow(now)
  const [y, m, d] = value.split('-').map(Number)
  // Date.UTC rolls an impossible day into the next month, which the month check below catches:
  // 2025-02-30 becomes 2 March, month index 2 against the expected 1, and is refused. Text that is
  // not numeric gives NaN, which differs from everything and is refused too. The past is judged by
  // comparing texts, which works because year-month-day sorts in date order; today itself passes.
  const real = new Date(Date.UTC(y, m - 1, d))
  if (real.getUTCMonth() !== m - 1 || value < shanghaiDate(now)) throw new Refusal(MSG_BAD_DATE)
  return value
}

/** The quote's address: the saved record, with an empty text where it has no map point. */
function quoteAddress(row: AddressRow) {
  // The spread comes first so that the two coordinates replace its own. `??` swaps out null but
  // keeps a coordinate of 0.
  return { ...wireAddress(row), lat: row.lat ?? ('' as const), lng: row.lng ?? ('' as const) }
}


function wireCoupon(coupon: CouponChoice) {
  return {
    id: coupon.userCouponId,
    name: coupon.name,
    money: fromCents(coupon.moneyCents),
    min_order_money: fromCents(coupon.minOrderCents),
    content: coupon.content,
    end_time: shanghaiDate(coupon.endTime),
  }
}

/**
 * `cartMode` decides the shape: a cart quote names its goods total `order_money` and adds
 * `list_fail`, while buy-now names the same figure `goods_price`. An absent address or coupon goes
 * out as an empty array, not null.
 */
function wireQuote(request: FastifyRequest, quote: Quote, cartMode: boolean) {
  // `handling_fees` covers the whole line while `shop_price` is for one unit: a handling fee of
  // 150 cents on 3 pieces goes out as 450 cents beside the unchanged unit price. Missing cart and
  // SKU ids become 0.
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
    address: quote.address ? quoteAddress(quote.address) : ([] as []),
    goods,
    ...(cartMode ? { order_money: goodsMoney } : { goods_price: goodsMoney }),
    express_price: fromCents(quote.expressCents),
    handling_fees: fromCents(quote.handlingCents),
    pass_price: fromCents(quote.passCents),
    coupon_money: fromCents(quote.couponCents),
    payable_money: fromCents(quote.payableCents),
    coupon: quote.coupon ? wireCoupon(quote.coupon) : ([] as []),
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
            price: fromCents(line.priceCents),
            shop_price: fromCents(line.priceCents),
            market_price: fromCents(line.marketCents),
            member_price: fromCents(line.memberCents),
            reason: line.reason,
          })),
        }
      : {}),
  }
}

/** A named coupon that no longer applies leaves the quote without one instead of refusing it. */
function quoteWithCoupon(db: Db, request: Parameters<typeof quoteOrder>[1]): Quote {
  try {
    return quoteOrder(db, request)
  } catch (err) {
    // The second attempt also switches `autoCoupon` off, so the shopper gets a quote with no
    // coupon and not one they did not choose. Any other refusal passes through unchanged.
    if (err instanceof Refusal && err.msg === MSG_NO_COUPON) return quoteOrder(db, { ...request, couponId: undefined, autoCoupon: false })
    throw err
  }
}

/** The choices every quote takes, as the quote reads them. */
function choices(f: { delivery_location: '0' | '1'; pick_delivery_time: string | undefined; address_id: number | undefined; coupon_id: number | undefined; use_not_coupon: '0' | '1' }, seconds: number) {
  // A coupon is picked automatically when none is named and the shopper has not declined: no
  // `coupon_id` with `use_not_coupon` '0' gives true, while a named coupon or '1' gives false.
  return {
    addressId: f.address_id,
    deliveryLocation: f.delivery_location === '1' ? (1 as const) : (0 as const),
    pickDeliveryTime: deliveryDay(f.pick_delivery_time, seconds),
    couponId: f.coupon_id,
    autoCoupon: f.coupon_id === undefined && f.use_not_coupon !== '1',
    now: seconds,
  }
}

/**
 * Taken from the signature of `quoteOrder`, so a change to its parameters shows up here as a type
 * error.
 */
type QuoteRequest = Parameters<typeof quoteOrder>[1]

/** Orders past their deadline are closed first, so the stock and coupons they held count again. */
function freshQuote(db: Db, f: Parameters<typeof choices>[0], now: number, order: Omit<QuoteRequest, keyof ReturnType<typeof choices>>): Quote {
  // Converted once, so the sweep, the delivery date and the quote judge by the same second.
  const seconds = unixSeconds(now)
  sweepExpiredOrders(db, seconds)
  return quoteWithCoupon(db, { ...order, ...choices(f, seconds) })
}

export const checkoutEndpoints = [
  defineEndpoint('postBuyNowOrderInfo', {
    auth: 'required',
    handler: ({ db, user, fields: f, request, now }) => {
      // The app sends 0 for no SKU and no activity; `||` turns these into the null and undefined
      // that the quote takes.
      const quote = freshQuote(db, f, now, {
        userId: user.id,
        lines: [{ goodsId: f.goods_id, skuId: f.sku_id || null, number: f.number }],
        activityId: f.activity_id || undefined,
      })
      // Buy-now has a single line, so its failure refuses the whole request. A cart quote instead
      // lists its failed lines beside the good ones.
      if (quote.failed.length > 0) throw new Refusal(quote.failed[0].reason)
      return ok(wireQuote(request, quote, false))
    },
  }),

  defineEndpoint('postCartOrderInfo', {
    auth: 'required',
    handler: ({ db, user, fields: f, request, now }) => {
      const quote = freshQuote(db, f, now, {
        userId: user.id,
        lines: cartLines(db, f.cart_ids, user.id),
        warehouseId: f.warehouse_id,
      })
      return ok(wireQuote(request, quote, true))
    },
  }),

  // The shopper's received coupons that apply to the named goods or categories from `money` on.
  defineEndpoint('postOrderCanUseCoupon', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      // Compared in cents: money of 80.00 is 8000, so a coupon with a minimum of 8000 stays and
      // one of 10000 drops out.
      const cents = toCents(f.money)
      // The money is the order's goods total; every named goods counts with all of it.
      const scope = {
        goodsCents: new Map(f.goods.map((goodsId) => [goodsId, cents])),
        categoryOf: new Map(f.goods.map((goodsId) => [goodsId, categoryLevelsOf(db, goodsId)])),
      }
      // The threshold is judged on the order's goods money as a whole.
      const coupons = usableCoupons(db, user.id, scope, unixSeconds(now)).filter((c) => c.minOrderCents <= cents)
      return ok(coupons.map(wireCoupon))
    },
  }),

  defineEndpoint('postCreateOrder', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      const seconds = unixSeconds(now)
      // Runs before the transaction opens, so the stock and coupons it frees are already available
      // to the new order.
      sweepExpiredOrders(db, seconds)
      const info = parseOrderInfo(f.order_info)
      // `createOrder` works inside one write transaction, so a refusal thrown there, including a
      // bad delivery date, leaves no half-made order.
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
      return ok({ order_sn: created.orderSn, order_type: created.orderType, pay_status: 0 as const }, MSG_ORDER_CREATED)
    },
  }),
]
