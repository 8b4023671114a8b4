// Money on screen. Amounts arrive as decimal text; sums are worked out in whole cents so that
// 0.1 + 0.2 is 0.30 and not 0.30000000000000004.
import { readCents } from '~/contract/money'
import { filterGoodsPrice, trimNumber, type GoodsPriceFields } from '~/common/format'

/** Whole cents of an amount the shop sent (money text, or a number some replies carry); undefined when unreadable. */
export function amountCents(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? readCents(value.toFixed(2)) : undefined
  return typeof value === 'string' ? readCents(value.trim()) : undefined
}

export interface PriceBand {
  /** The selling price with its mark, '' when the record has no `price`. */
  price: string
  /** The struck-through list price with its mark, '' when there is none. */
  market: string
}

export function priceBand(goods: (GoodsPriceFields & { price?: unknown; market_price?: unknown }) | null | undefined): PriceBand {
  const hasPrice = goods?.price !== undefined && goods.price !== null && String(goods.price) !== ''
  const selling = filterGoodsPrice(goods)
  const market = goods?.market_price
  const marketText = market === undefined || market === null || String(market) === '' ? '' : `¥${String(market)}`
  return { price: hasPrice && selling ? `¥${selling}` : selling, market: marketText }
}

export interface CouponTerms {
  money?: string | number
  min_order_money?: string | number
}

/** The catalogue key of the coupon tag; {min} and {money} stand for the threshold and the amount off. */
export const COUPON_TAG_KEY = '满{min}-{money}'
/** The tag of a coupon without a threshold: "满0-10" in Chinese, where English says just "¥10 off". */
export const COUPON_TAG_NO_MINIMUM_KEY = '满0-{money}'

export const couponTagKey = (coupon: CouponTerms) => (Number(coupon.min_order_money ?? 0) > 0 ? COUPON_TAG_KEY : COUPON_TAG_NO_MINIMUM_KEY)

/** "满100-10": the threshold and the amount off with trailing zeros dropped, in the given wording. */
export function couponTagText(coupon: CouponTerms, wording: string = COUPON_TAG_KEY): string {
  const values: Record<string, string> = { min: trimNumber(coupon.min_order_money ?? 0), money: trimNumber(coupon.money ?? 0) }
  return wording.replace(/\{(min|money)\}/g, (_, name: string) => values[name])
}
