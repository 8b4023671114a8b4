/*
 * Pins how a coupon's status turns into its grey look, its action label and the page it opens,
 * calling plain functions with no services behind them. The same label function serves the
 * shopper's own list and the coupon centre, told apart by its first argument. The grey flag is
 * passed in by the caller, so the tests compute it the way each list does.
 */
import { describe, expect, it } from 'vitest'
import { couponActionLabel } from '~/components/fu-coupon/coupon-label'
import { couponTarget, isUsable } from '~/pages/user/coupon/my-coupon/model'

describe('my coupons', () => {
  // What the list hands the card for each state the server answers: grey look and action label.
  it.each([
    [1, false, '未使用'],
    [3, true, '已使用'],
    [4, true, '已过期'],
    [0, true, '已过期'],
  ])('should draw a coupon of status %s grey=%s labelled %s', (status, grey, label) => {
    expect(!isUsable({ status })).toBe(grey)
    expect(couponActionLabel(true, !isUsable({ status }), { status })).toBe(label)
  })

  it.each([
    ['its goods with its specification', { goods_id: 19, sku_id: 44, cid: 12 }, '/pages/goods/goodsdetail/goods-detail/index?goods_id=19&sku_id=44'],
    ['its goods, specification 0 when it has none', { goods_id: 19, sku_id: 0, cid: 0 }, '/pages/goods/goodsdetail/goods-detail/index?goods_id=19&sku_id=0'],
    ['the goods list of its category', { goods_id: 0, sku_id: 0, cid: 12 }, '/pages/goods/goods-list/index?cid=12'],
    ['the whole goods list', { goods_id: 0, sku_id: 0, cid: 0 }, '/pages/goods/goods-list/index'],
  ])('should lead a usable coupon to %s', (_, scope, url) => {
    // Goods win over category: goods_id 19 with cid 12 still opens the goods page. A sku_id of 0
    // stays in the address, while a cid of 0 is dropped from it.
    expect(couponTarget({ status: 1, ...scope })).toBe(url)
  })

  it.each([3, 4])('should lead a coupon of status %s nowhere', (status) => {
    // Status is decisive even though goods_id 19 alone would give an address.
    expect(couponTarget({ status, goods_id: 19, sku_id: 0, cid: 0 })).toBeNull()
  })
})

describe('coupon centre cards', () => {
  it.each([
    [0, 0, false, '立即领取'],
    [1, 1, true, '已领取'],
    [1, 3, true, '已使用'],
  ])('should draw is_receive=%s status=%s grey=%s labelled %s', (isReceive, status, grey, label) => {
    expect(isReceive === 1).toBe(grey)
    expect(couponActionLabel(false, isReceive === 1, { status })).toBe(label)
  })
})
