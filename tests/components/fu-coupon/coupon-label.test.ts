/*
 * Checks the button texts of coupon cards, both in coupon lists and in the chooser that applies
 * one coupon at a time.
 */
import { describe, expect, it } from 'vitest'
import { chooserActionLabel, couponActionLabel } from '~/components/fu-coupon/coupon-label'

describe('coupon card labels', () => {
  // Status 1 reads differently once the spent flag is set: a coupon that isn't the shopper's own
  // goes from 立即领取 to 已领取.
  it.each([
    [true, false, 1, '未使用'],
    [true, true, 3, '已使用'],
    [true, true, 4, '已过期'],
    [false, false, 1, '立即领取'],
    [false, true, 3, '已使用'],
    [false, true, 1, '已领取'],
  ])('should label own=%s spent=%s status=%s as %s', (isMyCoupon, isUse, status, label) => {
    expect(couponActionLabel(isMyCoupon, isUse, { status })).toBe(label)
  })

  it('should offer to cancel the coupon in use and to use any other, and nothing without own coupons', () => {
    // The ids are a number and a string, yet 7 and '7' must count as the same coupon.
    expect(chooserActionLabel(true, { id: 7 }, { id: '7' })).toBe('取消使用')
    expect(chooserActionLabel(true, { id: 7 }, { id: 8 })).toBe('立即使用')
    expect(chooserActionLabel(true, { id: 7 }, null)).toBe('立即使用')
    expect(chooserActionLabel(false, { id: 7 }, { id: 7 })).toBe('')
  })
})
