// What pricing an order reads: the shop's pricing settings, the goods and their SKUs, a live
// promotion, the shopper's address and unused coupons, and the category levels coupons cover.
import type { Db } from '../db/open'
import type { AddressRow } from './addresses'
import type { CouponRow } from './coupons'
import type { GoodsRow, SkuRow } from './goods'

/** A shop setting's JSON value; `fallback` when it is missing or broken. */
export function shopSetting<T>(db: Db, key: string, fallback: T): T {
  const row = db.prepare('SELECT value FROM shop_config WHERE key = ?').get(key) as { value: string } | undefined
  if (!row) return fallback
  try {
    return JSON.parse(row.value) as T
  } catch {
    return fallback
  }
}

/** The shopper's named address, or their default (else newest) one. */
export function addressOf(db: Db, userId: number, addressId: number | undefined): AddressRow | undefined {
  if (addressId !== undefined) {
    return db.prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(addressId, userId) as AddressRow | undefined
  }
  return db.prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id DESC LIMIT 1').get(userId) as AddressRow | undefined
}

/** Goods and SKU rows as stored; pricing reads them whole. */
type PricedGoodsRow = GoodsRow
type PricedSkuRow = SkuRow

export const goodsOf = (db: Db, goodsId: number) => db.prepare('SELECT * FROM goods WHERE id = ?').get(goodsId) as PricedGoodsRow | undefined

export const skusOf = (db: Db, goodsId: number) => db.prepare('SELECT * FROM goods_sku WHERE goods_id = ? ORDER BY id').all(goodsId) as PricedSkuRow[]

export interface ActivityRow {
  id: number
  type: number
  activity_price: number
  deposit: number
}

/** The promotion of the goods while it runs at `now` (unix seconds). */
export function liveActivity(db: Db, activityId: number, goodsId: number, now: number): ActivityRow | undefined {
  return db
    .prepare('SELECT id, type, activity_price, deposit FROM activities WHERE id = ? AND goods_id = ? AND status = 1 AND start_time <= ? AND end_time > ?')
    .get(activityId, goodsId, now, now) as ActivityRow | undefined
}

/** The goods' category and its parent: a coupon of either level covers the goods. */
export function categoryLevelsOf(db: Db, goodsId: number): number[] {
  const row = db.prepare('SELECT g.category_id, c.parent_id FROM goods g JOIN categories c ON c.id = g.category_id WHERE g.id = ?').get(goodsId) as
    | { category_id: number; parent_id: number | null }
    | undefined
  return row ? [row.category_id, ...(row.parent_id ? [row.parent_id] : [])] : []
}

/** A received coupon as pricing reads it: the copy's id and end with the coupon's terms. */
export type UserCouponRow = Pick<
  CouponRow,
  'id' | 'name' | 'kind' | 'money' | 'discount_rate' | 'min_order_money' | 'content' | 'goods_id' | 'category_id' | 'end_time'
>

/** The shopper's received coupons that are unused and valid at `now` (unix seconds). */
export function unusedCoupons(db: Db, userId: number, now: number): UserCouponRow[] {
  return db
    .prepare(
      `SELECT u.id, c.name, c.kind, c.money, c.discount_rate, c.min_order_money, c.content, c.goods_id, c.category_id, u.end_time
       FROM user_coupons u JOIN coupons c ON c.id = u.coupon_id
       WHERE u.user_id = ? AND u.status = 1 AND u.start_time <= ? AND u.end_time > ?`,
    )
    .all(userId, now, now) as UserCouponRow[]
}
