// The shop's coupons as stored and the copies shoppers hold.
import type { Db } from '../db/open'
import type { GoodsRow } from './goods'

export interface GoodsCouponRow {
  id: number
  name: string
  money: number
  min_order_money: number
  content: string
  end_time: number
  per_user_limit: number
  /** How many of it the shopper holds (0 for a visitor). */
  received: number
}

/** Coupons on offer that this goods can use: its own, its category's (either level), or shop-wide. */
export function goodsCoupons(db: Db, goods: Pick<GoodsRow, 'id' | 'category_id'>, userId: number | null, nowSeconds: number): GoodsCouponRow[] {
  return db
    .prepare(
      `SELECT c.id, c.name, c.money, c.min_order_money, c.content, c.end_time, c.per_user_limit,
              (SELECT COUNT(*) FROM user_coupons uc WHERE uc.coupon_id = c.id AND uc.user_id = ?) AS received
       FROM coupons c
       WHERE c.status = 1 AND c.start_time <= ? AND c.end_time > ?
         AND (c.goods_id = ?
              OR (c.goods_id IS NULL AND (c.category_id IS NULL OR c.category_id = ?
                  OR c.category_id = (SELECT parent_id FROM categories WHERE id = ?))))
       ORDER BY c.sort, c.id`,
    )
    .all(userId ?? 0, nowSeconds, nowSeconds, goods.id, goods.category_id, goods.category_id) as GoodsCouponRow[]
}

/** A coupon of the offer, with what one shopper holds of it; own-coupon reads add the copy. */
export interface CouponRow {
  id: number
  name: string
  kind: number
  money: number
  discount_rate: number
  min_order_money: number
  content: string
  method: number
  goods_id: number | null
  sku_id: number | null
  category_id: number | null
  total: number
  per_user_limit: number
  start_time: number
  end_time: number
  valid_days: number
  status: number
  /** Received by anyone. */
  taken: number
  /** Received by this shopper. */
  mine: number
  /** Status of this shopper's newest copy; null when none. */
  my_status: number | null
  /** Own-coupon reads: the copy, its window and when it was received. */
  user_coupon_id?: number
  held_start?: number
  held_end?: number
  received_at?: number
}

const HOLDINGS = `
    (SELECT COUNT(*) FROM user_coupons u WHERE u.coupon_id = c.id) AS taken,
    (SELECT COUNT(*) FROM user_coupons u WHERE u.coupon_id = c.id AND u.user_id = @user) AS mine`

// Offered now: live, started and not over.
const OFFERED = `
  SELECT c.*, ${HOLDINGS},
    (SELECT u.status FROM user_coupons u WHERE u.coupon_id = c.id AND u.user_id = @user ORDER BY u.id DESC LIMIT 1) AS my_status
  FROM coupons c
  WHERE c.method = @method AND c.status = 1 AND c.start_time <= @now AND c.end_time > @now`

/** A held copy's state by the shop's clock: unused but past its end is expired. */
const HELD_STATUS = 'CASE WHEN h.status = 1 AND h.end_time <= @now THEN 4 ELSE h.status END'

/** Tab filters: 1 all, 2 usable, 4 expired (used ones show under "all" only). */
type HeldFilter = '1' | '2' | '4'

// Tab filters: 1 all, 2 usable, 4 expired (used ones show under "all" only).
const HELD_FILTER: Record<HeldFilter, string> = {
  '1': '1 = 1',
  '2': 'h.status = 1 AND h.end_time > @now',
  '4': '(h.status = 4 OR (h.status = 1 AND h.end_time <= @now))',
}

const held = (filter: HeldFilter) => `
  FROM user_coupons h JOIN coupons c ON c.id = h.coupon_id
  WHERE h.user_id = @user AND ${HELD_FILTER[filter]}`

/** Coupons offered now by `method`, in the shop's order; a page of them when `window` is given. */
export function offeredCoupons(db: Db, userId: number, method: number, now: number, window?: { limit: number; offset: number }): CouponRow[] {
  const params = { user: userId, method, now }
  if (!window) return db.prepare(`${OFFERED} ORDER BY c.sort, c.id`).all(params) as CouponRow[]
  return db.prepare(`${OFFERED} ORDER BY c.sort, c.id LIMIT @limit OFFSET @offset`).all({ ...params, ...window }) as CouponRow[]
}

export function countOffered(db: Db, method: number, now: number): number {
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM coupons c WHERE c.method = @method AND c.status = 1 AND c.start_time <= @now AND c.end_time > @now')
      .get({ method, now }) as { n: number }
  ).n
}

export function couponById(db: Db, couponId: number): CouponRow | undefined {
  return db.prepare('SELECT * FROM coupons WHERE id = ?').get(couponId) as CouponRow | undefined
}

/** Copies received of the coupon: by anyone, or by one shopper when `userId` is given. */
export function receivedCount(db: Db, couponId: number, userId?: number): number {
  if (userId === undefined) return (db.prepare('SELECT COUNT(*) AS taken FROM user_coupons WHERE coupon_id = ?').get(couponId) as { taken: number }).taken
  return (db.prepare('SELECT COUNT(*) AS mine FROM user_coupons WHERE coupon_id = ? AND user_id = ?').get(couponId, userId) as { mine: number }).mine
}

export function insertUserCoupon(db: Db, copy: { userId: number; couponId: number; startTime: number; endTime: number; now: number }): void {
  db.prepare('INSERT INTO user_coupons (user_id, coupon_id, status, start_time, end_time, received_at) VALUES (?, ?, 1, ?, ?, ?)').run(
    copy.userId,
    copy.couponId,
    copy.startTime,
    copy.endTime,
    copy.now,
  )
}

/** The shopper's own copies under a tab filter, newest first. */
export function heldCoupons(db: Db, userId: number, filter: HeldFilter, now: number, window: { limit: number; offset: number }): { rows: CouponRow[]; total: number } {
  const params = { user: userId, now }
  const { n: total } = db.prepare(`SELECT COUNT(*) AS n ${held(filter)}`).get(params) as { n: number }
  const rows = db
    .prepare(
      `SELECT c.*, ${HOLDINGS}, ${HELD_STATUS} AS my_status, h.id AS user_coupon_id, h.start_time AS held_start,
              h.end_time AS held_end, h.received_at
       ${held(filter)} ORDER BY h.received_at DESC, h.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, ...window }) as CouponRow[]
  return { rows, total }
}
