// The shop's coupons on offer (method 1: the home popup, method 2: the coupon centre) and
// receiving one. Whether the shopper has received a coupon is read from the signed-in session,
// never from a user id the request names.
import type { Db } from '../db/open'
import { shanghaiTime, unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { fields, id, oneOf } from '../lib/fields'
import { paged, pageFields } from '../lib/paging'
import { writeTransaction } from '../db/open'

const DAY_SECONDS = 86_400
export { shanghaiTime }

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
}

// Offered now: live, started and not over.
const OFFERED = `
  SELECT c.*,
    (SELECT COUNT(*) FROM user_coupons u WHERE u.coupon_id = c.id) AS taken,
    (SELECT COUNT(*) FROM user_coupons u WHERE u.coupon_id = c.id AND u.user_id = @user) AS mine,
    (SELECT u.status FROM user_coupons u WHERE u.coupon_id = c.id AND u.user_id = @user ORDER BY u.id DESC LIMIT 1) AS my_status
  FROM coupons c
  WHERE c.method = @method AND c.status = 1 AND c.start_time <= @now AND c.end_time > @now`

function couponRecord(row: CouponRow) {
  const limit = Math.max(1, row.per_user_limit)
  return {
    id: row.id,
    name: row.name,
    coupon_name: row.name,
    kind: row.kind,
    money: row.money,
    discount_rate: row.discount_rate,
    min_order_money: row.min_order_money,
    content: row.content,
    method: row.method,
    goods_id: row.goods_id ?? 0,
    sku_id: row.sku_id ?? 0,
    cid: row.category_id ?? 0,
    start_time: shanghaiTime(row.start_time),
    end_time: shanghaiTime(row.end_time),
    valid_days: row.valid_days,
    total: row.total,
    // 0 total: no stock limit.
    remain: row.total > 0 ? Math.max(0, row.total - row.taken) : -1,
    per_user_limit: limit,
    // Received as often as this shopper may.
    is_receive: row.mine >= limit ? 1 : 0,
    status: row.my_status ?? 0,
  }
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
    fields: fields({ method: oneOf(['1', '2']), ...pageFields }),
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
        .all({ ...params, limit: page_size, offset: (page - 1) * page_size }) as CouponRow[]
      return ok(paged(rows.map(couponRecord), total, page, page_size))
    },
  }),

  defineEndpoint('postReceiveCoupon', {
    auth: 'required',
    fields: fields({ cid: id({ msg: '优惠券不存在' }) }),
    handler: ({ db, user, fields: { cid }, now }) => {
      // Stock and the per-shopper limit are checked and taken under one write lock.
      writeTransaction(db, () => receive(db, user.id, cid, unixSeconds(now)))
      return ok(null, '领取成功')
    },
  }),
]
