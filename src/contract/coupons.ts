// Coupons: the shop's offer (home popup and coupon centre), receiving one, and the shopper's own.
import * as v from 'valibot'
import { endpoint } from './define'
import { id, int, oneOf, optional } from './fields'
import { pageFields, paged } from './paging'

const coupon = v.object({
  id: v.number(),
  /** The coupon centre reads `name`, my coupons `coupon_name`: both carry the name. */
  name: v.string(),
  coupon_name: v.string(),
  kind: v.number(),
  money: v.string(),
  discount_rate: v.string(),
  min_order_money: v.string(),
  content: v.string(),
  /** "YYYY-MM-DD HH:mm:ss", Shanghai time. */
  start_time: v.string(),
  end_time: v.string(),
  goods_id: v.number(),
  sku_id: v.number(),
  cid: v.number(),
  /** Own coupons: 1 usable, 3 used, 4 expired. The offer: this shopper's newest copy, 0 when none. */
  status: v.number(),
})

const offeredCoupon = v.object({
  ...coupon.entries,
  method: v.number(),
  valid_days: v.number(),
  total: v.number(),
  /** -1: no stock limit. */
  remain: v.number(),
  per_user_limit: v.number(),
  is_receive: v.picklist([0, 1]),
})

const ownCoupon = v.object({
  ...coupon.entries,
  /** The shopper's copy, not the offer. */
  user_coupon_id: v.number(),
  received_time: v.string(),
})

/** Tab filters of my coupons: 1 all, 2 usable, 4 expired. */
const OWN_COUPON_FILTERS = ['1', '2', '4'] as const

export const couponContract = {
  // method 1: the whole offer of the home popup; method 2: the coupon centre, page by page.
  getCouponList: endpoint({
    request: {
      method: oneOf(['1', '2'] as const),
      /** Sent by the app; who received what is read from the sign-in, never from this. */
      user_id: optional(int({ min: 0 })),
      ...pageFields,
    },
    reply: v.union([v.array(offeredCoupon), paged(offeredCoupon)]),
  }),
  postReceiveCoupon: endpoint({
    request: { cid: id({ msg: '优惠券不存在' }) },
    reply: v.null(),
  }),
  get_user_coupn: endpoint({
    request: { type: optional(oneOf(OWN_COUPON_FILTERS), '1'), ...pageFields },
    reply: paged(ownCoupon),
  }),
}

export type OfferedCoupon = v.InferOutput<typeof offeredCoupon>
export type OwnCoupon = v.InferOutput<typeof ownCoupon>
