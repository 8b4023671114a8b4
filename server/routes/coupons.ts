// The shop's coupons on offer (method 1: the home popup, method 2: the coupon centre), receiving
// one, and the shopper's own copies. Whether the shopper has received a coupon is read from the
// signed-in session, never from a user id the request names.
import { fromCents } from '../../src/contract/money'
import type { Db } from '../db/open'
import { shanghaiTime, unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { paged, pageWindow } from '../lib/paging'
import { writeTransaction } from '../db/open'
import {
  countOffered,
  couponById,
  heldCoupons,
  insertUserCoupon,
  offeredCoupons,
  receivedCount,
  type CouponRow,
} from '../repositories/coupons'

const DAY_SECONDS = 86_400

function couponFields(row: CouponRow) {
  return {
    id: row.id,
    name: row.name,
    coupon_name: row.name,
    kind: row.kind,
    money: fromCents(row.money),
    // A whole percentage paid (90) goes out as the share the app reads ("0.90").
    discount_rate: fromCents(row.discount_rate),
    min_order_money: fromCents(row.min_order_money),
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
  const coupon = couponById(db, couponId)
  if (!coupon || coupon.status !== 1) throw new Refusal('优惠券不存在')
  if (coupon.start_time > now) throw new Refusal('优惠券还未开始领取')
  if (coupon.end_time <= now) throw new Refusal('优惠券已过期')
  if (receivedCount(db, couponId, userId) >= Math.max(1, coupon.per_user_limit)) throw new Refusal('您已领取过该优惠券')
  if (coupon.total > 0) {
    if (receivedCount(db, couponId) >= coupon.total) throw new Refusal('优惠券已领完')
  }
  // A coupon with valid_days runs from receipt, but never beyond the offer's own end.
  const endTime = coupon.valid_days > 0 ? Math.min(coupon.end_time, now + coupon.valid_days * DAY_SECONDS) : coupon.end_time
  const startTime = coupon.valid_days > 0 ? now : coupon.start_time
  insertUserCoupon(db, { userId, couponId, startTime, endTime, now })
}

export const couponEndpoints = [
  // method 1: the whole offer of the home popup; method 2: the coupon centre, page by page.
  defineEndpoint('getCouponList', {
    auth: 'optional',
    handler: ({ db, user, fields: { method, page, page_size }, now }) => {
      const userId = user?.id ?? 0
      const seconds = unixSeconds(now)
      if (method === '1') return ok(offeredCoupons(db, userId, 1, seconds).map(couponRecord))
      const total = countOffered(db, Number(method), seconds)
      const rows = offeredCoupons(db, userId, Number(method), seconds, pageWindow(page, page_size))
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
      const { rows, total } = heldCoupons(db, user.id, type, unixSeconds(now), pageWindow(page, page_size))
      return ok(paged(rows.map(ownCouponRecord), total, page, page_size))
    },
  }),
]
