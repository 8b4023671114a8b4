// The shop's coupons on offer (method 1: the home popup, method 2: the coupon centre), receiving
// one, and the shopper's own copies. Whether the shopper has received a coupon is read from the
// signed-in session, never from a user id the request names.
import type { Db } from '../db/open'
import { shanghaiTime, unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { paged, pageWindow } from '../lib/paging'
import { writeTransaction } from '../db/open'

const DAY_SECONDS = 86_400
export { shanghaiTime }

/** A coupon of the offer, with what one shopper holds of it; own-coupon reads add the copy. */
interface CouponRow {
  id: number
  name: string
  kind: number
  money: string
  discount_rate: string
  min_order_money: string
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

// Tab filters: 1 all, 2 usable, 4 expired (used ones show under "all" only).
const HELD_FILTER: Record<'1' | '2' | '4', string> = {
  '1': '1 = 1',
  '2': 'h.status = 1 AND h.end_time > @now',
  '4': '(h.status = 4 OR (h.status = 1 AND h.end_time <= @now))',
}

const held = (filter: '1' | '2' | '4') => `
  FROM user_coupons h JOIN coupons c ON c.id = h.coupon_id
  WHERE h.user_id = @user AND ${HELD_FILTER[filter]}`

function couponFields(row: CouponRow) {
  return {
    id: row.id,
    name: row.name,
    coupon_name: row.name,
    kind: row.kind,
    money: row.money,
    discount_rate: row.discount_rate,
    min_order_money: row.min_order_money,
    content: row.content,
    goods_id: row.goods_id ?? 0,
    sku_id: row.sku_id ?? 0,
    cid: row.category_id ?? 0,
    start_time: shanghaiTime(row.held_start ?? row.start_time),
    end_time: shanghaiTime(row.held_end ?? row.end_time),
    status: row.my_status ?? 0,
  }
}

function couponRecord(row: CouponRow) {
  const limit = Math.max(1, row.per_user_limit)
  return {
    ...couponFields(row),
    method: row.method,
    valid_days: row.valid_days,
    total: row.total,
    // 0 total: no stock limit.
    remain: row.total > 0 ? Math.max(0, row.total - row.taken) : -1,
    per_user_limit: limit,
    // Received as often as this shopper may.
    is_receive: row.mine >= limit ? (1 as const) : (0 as const),
  }
}

function ownCouponRecord(row: CouponRow) {
  return { ...couponFields(row), user_coupon_id: row.user_coupon_id ?? 0, received_time: shanghaiTime(row.received_at ?? 0) }
}

function receive(db: Db, userId: number, couponId: number, now: number): void {
  const coupon = db.prepare('SELECT * FROM coupons WHERE id = ?').get(couponId) as CouponRow | undefined
  if (!coupon || coupon.status !== 1) throw new Refusal('优惠券不存在')
  if (coupon.start_time > now) throw new Refusal('优惠券还未开始领取')
  if (coupon.end_time <= now) throw new Refusal('优惠券已过期')
  const { mine } = db.prepare('SELECT COUNT(*) AS mine FROM user_coupons WHERE coupon_id = ? AND user_id = ?').get(couponId, userId) as {
    mine: number
  }
  if (mine >= Math.max(1, coupon.per_user_limit)) throw new Refusal('您已领取过该优惠券')
  if (coupon.total > 0) {
    const { taken } = db.prepare('SELECT COUNT(*) AS taken FROM user_coupons WHERE coupon_id = ?').get(couponId) as { taken: number }
    if (taken >= coupon.total) throw new Refusal('优惠券已领完')
  }
  // A coupon with valid_days runs from receipt, but never beyond the offer's own end.
  const endTime = coupon.valid_days > 0 ? Math.min(coupon.end_time, now + coupon.valid_days * DAY_SECONDS) : coupon.end_time
  const startTime = coupon.valid_days > 0 ? now : coupon.start_time
  db.prepare('INSERT INTO user_coupons (user_id, coupon_id, status, start_time, end_time, received_at) VALUES (?, ?, 1, ?, ?, ?)').run(
    userId,
    couponId,
    startTime,
    endTime,
    now,
  )
}

export const couponEndpoints = [
  // method 1: the whole offer of the home popup; method 2: the coupon centre, page by page.
  defineEndpoint('getCouponList', {
    auth: 'optional',
    handler: ({ db, user, fields: { method, page, page_size }, now }) => {
      const params = { user: user?.id ?? 0, method: Number(method), now: unixSeconds(now) }
      if (method === '1') {
        const rows = db.prepare(`${OFFERED} ORDER BY c.sort, c.id`).all(params) as CouponRow[]
        return ok(rows.map(couponRecord))
      }
      const { n: total } = db
        .prepare('SELECT COUNT(*) AS n FROM coupons c WHERE c.method = @method AND c.status = 1 AND c.start_time <= @now AND c.end_time > @now')
        .get(params) as { n: number }
      const rows = db
        .prepare(`${OFFERED} ORDER BY c.sort, c.id LIMIT @limit OFFSET @offset`)
        .all({ ...params, ...pageWindow(page, page_size) }) as CouponRow[]
      return ok(paged(rows.map(couponRecord), total, page, page_size))
    },
  }),

  defineEndpoint('postReceiveCoupon', {
    auth: 'required',
    handler: ({ db, user, fields: { cid }, now }) => {
      // Stock and the per-shopper limit are checked and taken under one write lock.
      writeTransaction(db, () => receive(db, user.id, cid, unixSeconds(now)))
      return ok(null, '领取成功')
    },
  }),

  // The shopper's own copies, newest first; usable, used or expired by the shop's clock.
  defineEndpoint('get_user_coupn', {
    auth: 'required',
    handler: ({ db, user, fields: { type, page, page_size }, now }) => {
      const params = { user: user.id, now: unixSeconds(now) }
      const { n: total } = db.prepare(`SELECT COUNT(*) AS n ${held(type)}`).get(params) as { n: number }
      const rows = db
        .prepare(
          `SELECT c.*, ${HOLDINGS}, ${HELD_STATUS} AS my_status, h.id AS user_coupon_id, h.start_time AS held_start,
                  h.end_time AS held_end, h.received_at
           ${held(type)} ORDER BY h.received_at DESC, h.id DESC LIMIT @limit OFFSET @offset`,
        )
        .all({ ...params, ...pageWindow(page, page_size) }) as CouponRow[]
      return ok(paged(rows.map(ownCouponRecord), total, page, page_size))
    },
  }),
]
