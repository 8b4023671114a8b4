// Rules of the order confirmation that do not depend on the screen: the default delivery date,
// the coupon chooser's answer, and the key of one confirmation attempt.

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a moment in the device's own calendar. */
export function dayText(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`
}

/** The moment 24 hours after `now`: the earliest delivery. */
export function earliestDelivery(now: Date): Date {
  return new Date(now.getTime() + 24 * 3600 * 1000)
}

/** Tomorrow's date as the delivery default (the first of the next month on a month's last day). */
export function defaultDeliveryDay(now: Date): string {
  return dayText(earliestDelivery(now))
}

export interface CouponLike {
  id?: number | string
  [field: string]: unknown
}

/** A coupon is in use when its id is not empty. */
export function couponInUse(coupon: CouponLike | null | undefined): boolean {
  return coupon != null && coupon.id !== undefined && coupon.id !== null && String(coupon.id) !== ''
}

interface CouponPick {
  coupon: CouponLike
  /** The shopper cleared the coupon: quotes no longer bring one back. */
  userOnlyonUse: boolean
}

/** What tapping `item` in the chooser does, given `no`, the coupon in use that the chooser was given. */
export function chooseCoupon(item: CouponLike, no: CouponLike | null | undefined, current: CouponLike): CouponPick {
  if (no && couponInUse(no) && String(item.id) === String(no.id)) return { coupon: { ...current, id: '' }, userOnlyonUse: true }
  return { coupon: item, userOnlyonUse: false }
}

/** A random key for one confirmation attempt; the server makes at most one order per key. */
export function newOrderKey(): string {
  const c = globalThis.crypto
  if (typeof c?.randomUUID === 'function') return c.randomUUID()
  const bytes = c.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** The sum of `number` over the goods lines, each read as a number. */
export function totalNumber(goods: readonly { number?: unknown }[]): number {
  return goods.reduce<number>((sum, line) => sum + (Number(line.number) || 0), 0)
}

/** Freight shows "包邮" only for the number 0 or nothing; a text such as "0.00" is an amount. */
export function isFreeShipping(expressPrice: unknown): boolean {
  return expressPrice === 0 || expressPrice === '' || expressPrice === undefined || expressPrice === null
}
