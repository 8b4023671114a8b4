// Display formatters shared by the screens. Money arrives as decimal text and is shown as
// delivered; only numbers computed or sent as numbers are brought to two decimals.

import { DECIMAL, type Amount } from './amount-text'

export { trimNumber } from './amount-text'

/** The amount as display text: decimal text as delivered, numbers with two decimals, else ''. */
function amountText(value: Amount): string {
  if (typeof value === 'number') return Number.isFinite(value) ? value.toFixed(2) : ''
  if (typeof value !== 'string') return ''
  const text = value.trim()
  return DECIMAL.test(text) ? text : ''
}

export interface GoodsPriceFields {
  price?: Amount
  shop_price?: Amount
  member_price?: Amount
  market_price?: Amount
  discounts?: Amount
}

/**
 * The selling price of a goods-like record: `price` (the chosen SKU's price on goods detail),
 * else `shop_price`. `market_price` is the struck-through list price and `member_price` needs a
 * membership this client does not know, so neither ever stands in for the selling price; the
 * server applies `discounts` when it quotes the order.
 */
export function filterGoodsPrice(goods: GoodsPriceFields | null | undefined): string {
  if (!goods) return ''
  return amountText(goods.price) || amountText(goods.shop_price)
}

export function formatMoney(value: Amount, mark = '¥'): string {
  const text = amountText(value)
  return text ? `${mark}${text}` : ''
}

/**
 * A sales count as cards show it: exact below 10 000, then shortened without rounding up (a
 * card never claims more sales than there were): 12345 → "1.2万" in Chinese, "12.3k" in English.
 */
export function salesCount(value: unknown, locale: string): string {
  const n = Math.max(0, Math.floor(Number(value) || 0))
  if (n < 10_000) return String(n)
  const shortened = (unit: number, mark: string) => `${Math.floor(n / (unit / 10)) / 10}${mark}`
  if (locale === 'zh') return shortened(10_000, '万')
  return n < 1_000_000 ? shortened(1_000, 'k') : shortened(1_000_000, 'M')
}

/** 13800138000 → 138****8000. Anything that is not 7 digits or more is shown unchanged. */
export function filterMobile(mobile: string | number | null | undefined): string {
  const text = mobile == null ? '' : String(mobile)
  if (!/^\d{7,}$/.test(text)) return text
  return `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`
}

/**
 * A buyer's nickname in the purchase ticker: first and last character kept, the rest hidden by a
 * fixed "***" so the length does not show either. Characters are counted as code points.
 */
export function nameFilter(nickname: string | null | undefined): string {
  const chars = Array.from((nickname ?? '').trim())
  if (chars.length === 0) return ''
  if (chars.length === 1) return `${chars[0]}***`
  return `${chars[0]}***${chars[chars.length - 1]}`
}

const LOCAL_DATE_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** Below this a number counts as Unix seconds: 1e11 seconds lie in the far future, 1e11 ms in 1973. */
const SECONDS_LIMIT = 1e11

function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return value
  // The server sends 0 for a time that has not happened (an unpaid order's pay time).
  if (value === 0) return undefined
  if (typeof value === 'number') return new Date(Math.abs(value) < SECONDS_LIMIT ? value * 1000 : value)
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (!text) return undefined
  if (/^-?\d+$/.test(text)) return toDate(Number(text))
  // Server dates carry no zone and mean local time; Date.parse would read "2024-05-01" as UTC.
  const local = LOCAL_DATE_TEXT.exec(text)
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = local
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  }
  return new Date(text)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Tokens: YYYY MM DD HH mm ss. Accepts Unix seconds, ms, a Date or date text; '' when unreadable or 0. */
export function formatDate(value: unknown, pattern = 'YYYY-MM-DD'): string {
  const date = toDate(value)
  if (!date || Number.isNaN(date.getTime())) return ''
  const parts: Record<string, string> = {
    YYYY: String(date.getFullYear()),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => parts[token])
}
