// The shop's fee rules, applied to seeded orders exactly as the settings in shop_config state them.
import { SHOP_CONFIG } from './data/shop-config'
import { scaleCents, toCents } from '../../../src/contract/money'
import { shanghaiWeekday } from '../../lib/clock'

export interface CouponTerms {
  kind: 1 | 2 | 3
  money: string
  discountRate: string
  minOrderMoney: string
}

/** Freight of an order: the highest freight of its goods, none at or above the free threshold. */
export function freightCents(goodsFreights: readonly { expressPrice: string; isShipping: 0 | 1 }[], goodsMoneyCents: number): number {
  if (goodsMoneyCents >= toCents(SHOP_CONFIG.freight_rules.free_over)) return 0
  return goodsFreights.reduce((high, g) => (g.isShipping ? high : Math.max(high, toCents(g.expressPrice))), 0)
}

/** Pass fee: inside the inner ring on a working day. `deliveryDay` is any moment of that day. */
export function passFeeCents(deliveryLocation: 0 | 1, deliveryDay: number): number {
  if (deliveryLocation !== 1) return 0
  const weekday = shanghaiWeekday(deliveryDay)
  return toCents(weekday === 0 || weekday === 6 ? SHOP_CONFIG.pass_fee.weekend : SHOP_CONFIG.pass_fee.weekday)
}

/** What a coupon takes off the goods money; 0 below its threshold. */
export function couponCents(terms: CouponTerms, goodsMoneyCents: number): number {
  if (goodsMoneyCents < toCents(terms.minOrderMoney)) return 0
  const cap = toCents(terms.money)
  if (terms.kind === 2) return Math.min(cap, goodsMoneyCents - scaleCents(goodsMoneyCents, toCents(terms.discountRate), 100))
  return Math.min(cap, goodsMoneyCents)
}
