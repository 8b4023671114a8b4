// The shop's pricing of an order, shared by the quote and the creation of the order so that the
// shopper pays exactly what the confirmation showed. Every amount is whole cents; decimal text only
// at the edges.
import type { Db } from '../db/open'
import { fromCents, scaleCents, toCents } from '../../src/contract/money'
import * as pricing from '../repositories/pricing'
import { Refusal } from './envelope'
import type { AddressRow } from './address-record'

import { MSG_NO_GOODS, MSG_NO_SKU, MSG_OFF_SHELF, MSG_OUT_OF_STOCK } from './shop-texts'

export { MSG_NO_GOODS, MSG_NO_SKU, MSG_OFF_SHELF, MSG_OUT_OF_STOCK }
const MSG_OTHER_WAREHOUSE = '当前仓库不配送该商品'
export const MSG_NO_COUPON = '优惠券不可用'
const MSG_CHOOSE_SKU = '请选择商品规格'

export interface WantedLine {
  goodsId: number
  skuId: number | null
  number: number
  /** The cart row the line comes from. */
  cartId?: number
}

interface QuoteRequest {
  userId: number
  lines: readonly WantedLine[]
  /** The serving warehouse; lines of goods shipped from another one cannot be ordered. */
  warehouseId?: number
  addressId?: number
  deliveryLocation: 0 | 1
  /** "YYYY-MM-DD" */
  pickDeliveryTime: string
  /** A received coupon (user_coupons.id) the shopper chose. */
  couponId?: number
  /** No coupon named: apply the best usable one (the buy-now quote). */
  autoCoupon: boolean
  activityId?: number
  /** Unix seconds. */
  now: number
}


export interface PricedLine {
  goodsId: number
  skuId: number | null
  cartId?: number
  categoryId: number
  warehouseId: number
  name: string
  thumb: string
  skuName: string
  number: number
  unitCents: number
  handlingCents: number
  expressCents: number
  isShipping: boolean
}

export interface FailedLine {
  goodsId: number
  skuId: number | null
  cartId?: number
  name: string
  thumb: string
  skuName: string
  number: number
  priceCents: number
  marketCents: number
  memberCents: number
  reason: string
}

export interface CouponChoice {
  userCouponId: number
  name: string
  moneyCents: number
  minOrderCents: number
  content: string
  endTime: number
  cents: number
}

export interface Quote {
  lines: PricedLine[]
  failed: FailedLine[]
  address: AddressRow | undefined
  warehouseId: number | undefined
  orderType: number
  activityId: number | null
  goodsCents: number
  expressCents: number
  handlingCents: number
  passCents: number
  couponCents: number
  payableCents: number
  coupon: CouponChoice | undefined
  /** What the usable coupons are looked up by. */
  couponSearch: { moeny: string; category: number[]; goods: number[] }
}

interface ShopRules {
  passWeekday: number
  passWeekend: number
  freeOver: number
}

function shopRules(db: Db): ShopRules {
  const pass = pricing.shopSetting<{ weekday?: string; weekend?: string }>(db, 'pass_fee', {})
  const freight = pricing.shopSetting<{ free_over?: string }>(db, 'freight_rules', {})
  return {
    passWeekday: toCents(pass.weekday ?? '0.00'),
    passWeekend: toCents(pass.weekend ?? '0.00'),
    freeOver: freight.free_over ? toCents(freight.free_over) : Number.POSITIVE_INFINITY,
  }
}

/** 0 Sunday … 6 Saturday of a "YYYY-MM-DD" calendar day. */
function weekdayOf(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay()
}

/**
 * Pass fee: charged for delivery inside the inner ring ("内环内", delivery_location 1), the one
 * choice that costs it, and only then: the quote never holds a charge the shopper did not choose.
 */
export function passFeeCents(db: Db, deliveryLocation: 0 | 1, day: string): number {
  if (deliveryLocation !== 1) return 0
  const rules = shopRules(db)
  const weekday = weekdayOf(day)
  return weekday === 0 || weekday === 6 ? rules.passWeekend : rules.passWeekday
}

function liveActivity(db: Db, activityId: number | undefined, goodsId: number, now: number): pricing.ActivityRow | undefined {
  return activityId === undefined ? undefined : pricing.liveActivity(db, activityId, goodsId, now)
}

/** A line priced, or the reason it cannot be ordered. */
function priceLine(db: Db, wanted: WantedLine, warehouseId: number | undefined): PricedLine | FailedLine {
  const goods = pricing.goodsOf(db, wanted.goodsId)
  const skus = pricing.skusOf(db, wanted.goodsId)
  // A line without a SKU stands for the goods' only SKU; goods with several need the shopper's choice.
  const sku = wanted.skuId === null ? (skus.length === 1 ? skus[0] : undefined) : skus.find((s) => s.id === wanted.skuId)
  const fail = (reason: string): FailedLine => ({
    goodsId: wanted.goodsId,
    skuId: wanted.skuId,
    cartId: wanted.cartId,
    name: goods?.name ?? '',
    thumb: sku?.thumb || goods?.thumb || '',
    skuName: sku?.name ?? '',
    number: wanted.number,
    priceCents: sku?.price ?? goods?.shop_price ?? 0,
    marketCents: sku?.market_price ?? goods?.market_price ?? 0,
    memberCents: sku?.member_price ?? goods?.member_price ?? 0,
    reason,
  })
  if (!goods) return fail(MSG_NO_GOODS)
  if (!goods.is_on_sale) return fail(MSG_OFF_SHELF)
  if (wanted.skuId !== null && !sku) return fail(MSG_NO_SKU)
  if (!sku && skus.length > 0) return fail(MSG_CHOOSE_SKU)
  if (warehouseId !== undefined && goods.warehouse_id !== warehouseId) return fail(MSG_OTHER_WAREHOUSE)
  const stock = sku ? sku.stock : goods.stock
  if (stock < wanted.number) return fail(MSG_OUT_OF_STOCK)
  if (goods.purchase_limit > 0 && wanted.number > goods.purchase_limit) return fail(`每单限购${goods.purchase_limit}件`)
  return {
    goodsId: goods.id,
    skuId: sku?.id ?? null,
    cartId: wanted.cartId,
    categoryId: goods.category_id,
    warehouseId: goods.warehouse_id,
    name: goods.name,
    thumb: sku?.thumb || goods.thumb,
    skuName: sku?.name ?? '',
    number: wanted.number,
    unitCents: sku?.price ?? goods.shop_price,
    handlingCents: sku?.handling_fee ?? 0,
    expressCents: goods.express_price,
    isShipping: goods.is_shipping === 1,
  }
}

const isFailed = (line: PricedLine | FailedLine): line is FailedLine => 'reason' in line

interface CouponScope {
  /** Goods money per goods id. */
  goodsCents: Map<number, number>
  categoryOf: Map<number, number[]>
}

/** Whether a coupon limited to one goods or one category (either level), or to neither, covers a goods. */
export function couponCovers(coupon: { goods_id: number | null; category_id: number | null }, goodsId: number, categoryLevels: readonly number[]): boolean {
  if (coupon.goods_id !== null) return coupon.goods_id === goodsId
  return coupon.category_id === null || categoryLevels.includes(coupon.category_id)
}

/** What a received coupon takes off the in-scope goods money; 0 when it does not apply. */
function couponValue(coupon: pricing.UserCouponRow, scope: CouponScope): number {
  let base = 0
  for (const [goodsId, cents] of scope.goodsCents) {
    if (couponCovers(coupon, goodsId, scope.categoryOf.get(goodsId) ?? [])) base += cents
  }
  if (base === 0 || base < coupon.min_order_money) return 0
  const cap = coupon.money
  if (coupon.kind === 2) return Math.min(cap, base - scaleCents(base, coupon.discount_rate, 100))
  return Math.min(cap, base)
}

/** The shopper's received coupons that apply to goods of this scope, best first. */
export function usableCoupons(db: Db, userId: number, scope: CouponScope, now: number): CouponChoice[] {
  return pricing
    .unusedCoupons(db, userId, now)
    .map((row) => ({ row, cents: couponValue(row, scope) }))
    .filter(({ cents }) => cents > 0)
    .sort((a, b) => b.cents - a.cents || a.row.end_time - b.row.end_time || a.row.id - b.row.id)
    .map(({ row, cents }) => ({
      userCouponId: row.id,
      name: row.name,
      moneyCents: row.money,
      minOrderCents: row.min_order_money,
      content: row.content,
      endTime: row.end_time,
      cents,
    }))
}

function scopeOf(db: Db, goods: readonly { goodsId: number; cents: number }[]): CouponScope {
  const goodsCents = new Map<number, number>()
  const categoryOf = new Map<number, number[]>()
  for (const line of goods) {
    goodsCents.set(line.goodsId, (goodsCents.get(line.goodsId) ?? 0) + line.cents)
    if (!categoryOf.has(line.goodsId)) categoryOf.set(line.goodsId, pricing.categoryLevelsOf(db, line.goodsId))
  }
  return { goodsCents, categoryOf }
}

/**
 * Prices the wanted lines for the shopper. Lines that cannot be ordered go to `failed`; a named
 * coupon that does not apply is refused rather than silently dropped.
 */
export function quoteOrder(db: Db, request: QuoteRequest): Quote {
  const rules = shopRules(db)
  const priced: PricedLine[] = []
  const failed: FailedLine[] = []
  for (const wanted of request.lines) {
    const line = priceLine(db, wanted, request.warehouseId)
    if (isFailed(line)) failed.push(line)
    else priced.push(line)
  }
  // One order ships from one warehouse: the serving one, else that of the first goods.
  const warehouseId = request.warehouseId ?? priced[0]?.warehouseId
  const address = pricing.addressOf(db, request.userId, request.addressId)

  const activity = priced.length === 1 ? liveActivity(db, request.activityId, priced[0].goodsId, request.now) : undefined
  const depositOnly = activity?.type === 7
  if (activity) priced[0].unitCents = depositOnly ? activity.deposit : activity.activity_price

  const goodsCents = priced.reduce((sum, l) => sum + l.unitCents * l.number, 0)
  const handlingCents = depositOnly ? 0 : priced.reduce((sum, l) => sum + l.handlingCents * l.number, 0)
  const expressCents = depositOnly || goodsCents >= rules.freeOver ? 0 : priced.reduce((high, l) => (l.isShipping ? high : Math.max(high, l.expressCents)), 0)
  const passCents = depositOnly || priced.length === 0 ? 0 : passFeeCents(db, request.deliveryLocation, request.pickDeliveryTime)

  const scope = scopeOf(db, priced.map((l) => ({ goodsId: l.goodsId, cents: l.unitCents * l.number })))
  let coupon: CouponChoice | undefined
  if (!activity) {
    const usable = usableCoupons(db, request.userId, scope, request.now)
    if (request.couponId !== undefined) {
      coupon = usable.find((c) => c.userCouponId === request.couponId)
      if (!coupon) throw new Refusal(MSG_NO_COUPON)
    } else if (request.autoCoupon) coupon = usable[0]
  }
  const couponCents = coupon?.cents ?? 0

  return {
    lines: priced,
    failed,
    address,
    warehouseId,
    orderType: activity?.type ?? 3,
    activityId: activity?.id ?? null,
    goodsCents,
    expressCents,
    handlingCents,
    passCents,
    couponCents,
    payableCents: goodsCents + expressCents + handlingCents + passCents - couponCents,
    coupon,
    couponSearch: { moeny: fromCents(goodsCents), category: [...new Set(priced.map((l) => l.categoryId))], goods: [...new Set(priced.map((l) => l.goodsId))] },
  }
}


