// Money on screen. Amounts arrive as decimal text; sums are worked out in whole cents so that
// 0.1 + 0.2 is 0.30 and not 0.30000000000000004.
import { filterGoodsPrice, trimNumber, type GoodsPriceFields } from '~/common/format'

const DECIMAL = /^(-)?(\d+)(?:\.(\d+))?$/

/** Whole cents of a decimal amount (text or number), rounded half up; undefined when unreadable. */
export function toCents(value: unknown): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? value.toFixed(2) : '') : typeof value === 'string' ? value.trim() : ''
  const match = DECIMAL.exec(text)
  if (!match) return undefined
  const [, minus, whole, fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  const cents = Number(whole) * 100 + Math.floor(Number(digits) / 10) + (Number(digits[2]) >= 5 ? 1 : 0)
  return minus ? -cents : cents
}

/** 12345 → "123.45" */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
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

/** "满100-10": the threshold and the amount off with trailing zeros dropped, in the given wording. */
export function couponTagText(coupon: CouponTerms, wording: string = COUPON_TAG_KEY): string {
  const values: Record<string, string> = { min: trimNumber(coupon.min_order_money ?? 0), money: trimNumber(coupon.money ?? 0) }
  return wording.replace(/\{(min|money)\}/g, (_, name: string) => values[name])
}
